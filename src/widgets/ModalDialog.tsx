import { usePreventRemove } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme';

type DialogAction = { caption: string; onPress: () => void; testID?: string };

type Props = {
  visible: boolean;
  /** The dialog's body, above its actions. */
  children: ReactNode;
  actions: readonly DialogAction[];
  testID?: string;
};

const refuse = () => undefined;

/**
 * A modal dialog with its actions at the bottom, which only its actions close: the back key
 * (Android), the browser's Back (the page refuses to be removed while it is open) and a tap
 * outside it all do nothing.
 */
export function ModalDialog({ visible, children, actions, testID }: Props) {
  usePreventRemove(visible, refuse);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={refuse}>
      {/* The barrier takes taps outside the box and drops them. */}
      <View style={styles.barrier} onStartShouldSetResponder={() => true}>
        <View style={styles.box} testID={testID} accessibilityViewIsModal>
          {children}
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable
                key={a.caption}
                accessibilityRole="button"
                onPress={a.onPress}
                style={styles.action}
                testID={a.testID}
              >
                <Text style={styles.actionText}>{a.caption}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  actionText: { fontSize: 15, fontWeight: '500', color: Colors.text },
});
