import { memo, type ReactNode, type Ref } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStore } from '../../common/store';
import { Colors } from '../../common/theme';
import { fieldInputStyle } from './fieldStyles';
import { useSubmitOnEnter } from './FormScope';
import { limitText } from './limitText';
import type { TextController } from './TextController';

type HintFieldProps = {
  controller: TextController;
  hint: string;
  /** The field's name for screen readers, where the hint does not name it (no hint). */
  label?: string;
  /** A unit shown at the field's right end ("U", "Torvel"). */
  unit?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  /** Shows the text without taking input. */
  readOnly?: boolean;
  /** Shown before the text at the field's left end (a row label such as "昵称"). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The underline's colour (the strip grey unless given). */
  lineColor?: string;
  /** The form's last field: its action key presses the form's submit button. */
  submitsForm?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/** A one-line field of the wallet forms: a hint while empty, an optional unit at its end. */
export const HintField = memo(function HintField({
  controller,
  hint,
  label,
  unit,
  keyboardType,
  secure = false,
  maxLength,
  readOnly = false,
  leading,
  trailing,
  lineColor,
  submitsForm = false,
  inputRef,
  testID,
}: HintFieldProps) {
  const text = useStore(controller);
  const enterProps = useSubmitOnEnter(submitsForm);
  return (
    <View style={[styles.row, lineColor ? { borderBottomColor: lineColor } : null]}>
      {leading}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={Colors.textFaint}
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          controller.text = limitText(controller.text, next, maxLength);
        }}
        {...enterProps}
        editable={!readOnly}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {unit !== undefined ? (
        <Text style={styles.unit} numberOfLines={1}>
          {unit}
        </Text>
      ) : null}
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  input: { ...fieldInputStyle, height: 44, fontSize: 15 },
  unit: { marginLeft: 8, fontSize: 15, color: Colors.textMuted },
});
