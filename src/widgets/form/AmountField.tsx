import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { Colors } from '../../common/theme';
import { GradientButton } from '../GradientButton';
import { HintField } from './HintField';
import type { TextController } from './TextController';

type Props = {
  controller: TextController;
  hint: string;
  unit: string;
  /** The balance as the line shows it (shortest text, or with two decimals). */
  balanceText: string;
  /** "全部": fills in the balance (the page sets the text); the field then loses the focus. */
  onAll: () => void;
  testID?: string;
};

/** An amount with its unit, the balance line "可用U - 12.5" under it and the "全部" button. */
export function AmountField({
  controller,
  hint,
  unit,
  balanceText,
  onAll,
  testID = 'amount',
}: Props) {
  const input = useRef<TextInput>(null);
  return (
    <View>
      <HintField
        controller={controller}
        hint={hint}
        unit={unit}
        keyboardType="decimal-pad"
        inputRef={input}
        testID={testID}
        trailing={
          <GradientButton
            caption="全部"
            onPress={() => {
              onAll();
              input.current?.blur();
            }}
            height={30}
            radius={15}
            style={styles.all}
            textStyle={styles.allText}
            testID={`${testID}-all`}
          />
        }
      />
      <Text style={styles.balance} testID={`${testID}-balance`}>
        {`可用${unit} - ${balanceText}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  all: { width: 50, marginLeft: 8 },
  allText: { fontSize: 13, color: Colors.textStrong },
  balance: { marginTop: 6, fontSize: 12, color: Colors.textMuted },
});
