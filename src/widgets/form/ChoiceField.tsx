import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { LoadAssetImage } from '../LoadAssetImage';

export type ChoiceItem<V extends string> = { value: V; label: string };

type Props<V extends string> = {
  /** Shown until an item is chosen, and as the heading of the list. */
  hint: string;
  /** The leading picture, by short name. */
  icon?: string;
  items: readonly ChoiceItem<V>[];
  value: V | null;
  onChange: (value: V) => void;
  /** The text before the chevron at the field's right end. */
  action?: string;
  testID?: string;
};

/**
 * A choice among a few items in the frame of the labelled fields: a tap opens a small list over
 * the page, a tap on an item chooses it, a tap beside the list (or the back key) closes it. The
 * list is a plain modal view, so it looks and works the same on the web build and on a device.
 */
export function ChoiceField<V extends string>({
  hint,
  icon,
  items,
  value,
  onChange,
  action = '请选择',
  testID = 'choice',
}: Props<V>) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const close = () => setOpen(false);

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hint}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={styles.row}
        testID={testID}
      >
        {icon ? (
          <View style={styles.icon}>
            <LoadAssetImage name={icon} width={22} height={22} />
          </View>
        ) : null}
        <Text style={[styles.value, chosen ? null : styles.hint]} numberOfLines={1}>
          {chosen ? chosen.label : hint}
        </Text>
        <Text style={styles.action}>{action}</Text>
        <View style={styles.chevron} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.barrier} onPress={close} testID={`${testID}-barrier`}>
          {/* Taps on the list itself stay in the list. */}
          <View
            style={styles.menu}
            onStartShouldSetResponder={() => true}
            testID={`${testID}-menu`}
          >
            <Text style={styles.heading}>{hint}</Text>
            {items.map((item) => (
              <Pressable
                key={item.value}
                accessibilityRole="button"
                accessibilityState={{ selected: item.value === value }}
                onPress={() => {
                  close();
                  onChange(item.value);
                }}
                style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
                testID={`${testID}-${item.value}`}
              >
                <Text style={[styles.itemText, item.value === value ? styles.itemChosen : null]}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldLine,
    minHeight: 56,
    paddingTop: 16,
  },
  icon: { width: 34, height: 40, justifyContent: 'center' },
  value: { flex: 1, fontSize: 16, color: Colors.text },
  hint: { color: Colors.textHint },
  action: { fontSize: 14, color: Colors.textFaint },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 4,
    marginRight: 4,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: Colors.textFaint,
    transform: [{ rotate: '45deg' }],
  },
  barrier: {
    flex: 1,
    backgroundColor: Colors.pickerScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    width: 260,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  heading: { fontSize: 13, color: Colors.textHint, paddingHorizontal: 20, paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  itemPressed: { backgroundColor: Colors.pressed },
  itemText: { fontSize: 16, color: Colors.text },
  itemChosen: { fontWeight: '600' },
});
