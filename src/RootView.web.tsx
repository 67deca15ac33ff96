import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web form: a plain view. The stack navigator brings its own stand-in for gestures on the
 * web, and the gesture handler would pull its animation library into the web build for nothing.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
