import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/theme';
import { usePageActions } from './pageActions';

type Props = {
  title: string;
  /** Shows the back arrow (closes the page without a result). */
  back?: boolean;
  /** Replaces the back arrow's action. */
  onBack?: () => void;
  /** Replaces the back arrow's picture (the chevron). */
  backIcon?: ReactNode;
  right?: ReactNode;
  /** The title in the middle of the bar (default), or at its start, after the back arrow. */
  centerTitle?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  style?: ViewStyle;
};

/** The app bar of a page: centred title on the primary colour, optional back arrow. */
export function AppBar({
  title,
  back = false,
  onBack,
  backIcon,
  right,
  centerTitle = true,
  backgroundColor,
  titleColor,
  style,
}: Props) {
  const insets = useSafeAreaInsets();
  const actions = usePageActions();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? Colors.primary },
        style,
      ]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="appbar-back"
              hitSlop={12}
              onPress={onBack ?? (() => actions?.goBack())}
              style={styles.backButton}
            >
              {backIcon ?? (
                <View style={[styles.chevron, { borderColor: titleColor ?? Colors.text }]} />
              )}
            </Pressable>
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            centerTitle ? null : styles.titleStart,
            titleColor ? { color: titleColor } : null,
          ]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: Colors.text },
  titleStart: { textAlign: 'left' },
});
