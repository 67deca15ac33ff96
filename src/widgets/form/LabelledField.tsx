import { memo, type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useStore } from '../../common/store';
import { Colors } from '../../common/theme';
import { LoadAssetImage } from '../LoadAssetImage';
import { useSubmitOnEnter } from './FormScope';
import { limitText, textLength } from './limitText';
import type { TextController } from './TextController';
import { fieldInputStyle } from './fieldStyles';

type LabelledFieldProps = {
  controller: TextController;
  label: string;
  /** The label's colour while it sits in the field. */
  labelColor?: string;
  /** The leading picture, by short name. */
  icon?: string;
  /** Shown before the text only; never part of it. */
  prefix?: string;
  maxLength?: number;
  /** Shows "length/maxLength" under the field. */
  counter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** The action key keeps the focus in the field (Android keeps its default key). */
  stayOnSubmit?: boolean;
  /** The form's last field: its action key presses the form's submit button. */
  submitsForm?: boolean;
  trailing?: ReactNode;
  testID?: string;
};

/**
 * A field with a floating label, a leading picture and an underline that shows the focus. The
 * text lives in its controller, so typing re-renders only the field.
 */
export const LabelledField = memo(function LabelledField({
  controller,
  label,
  labelColor = Colors.textHint,
  icon,
  prefix,
  maxLength,
  counter = false,
  keyboardType,
  secure = false,
  stayOnSubmit = false,
  submitsForm = false,
  trailing,
  testID,
}: LabelledFieldProps) {
  const text = useStore(controller);
  const enterProps = useSubmitOnEnter(submitsForm);
  const [focused, setFocused] = useState(false);
  const floating = focused || text !== '';
  const keepsFocus = stayOnSubmit && Platform.OS !== 'android';

  return (
    <View style={styles.field}>
      <View
        style={[styles.row, focused ? styles.rowFocused : null]}
        testID={testID ? `${testID}-line` : undefined}
      >
        {icon ? (
          <View style={styles.icon}>
            <LoadAssetImage name={icon} width={22} height={22} />
          </View>
        ) : null}
        {/* A tap anywhere on the field, its label or prefix included, belongs to the field. */}
        <View style={styles.inputArea} onStartShouldSetResponder={() => true}>
          <Text
            style={[styles.label, { color: labelColor }, floating ? styles.labelFloating : null]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {label}
          </Text>
          <View style={styles.inputLine}>
            {prefix !== undefined && floating ? <Text style={styles.prefix}>{prefix}</Text> : null}
            <TextInput
              testID={testID}
              accessibilityLabel={label}
              style={styles.input}
              value={text}
              // The filter compares with the controller's text, even before a re-render shows it.
              onChangeText={(next) => {
                controller.text = limitText(controller.text, next, maxLength);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              maxLength={maxLength}
              keyboardType={keyboardType}
              secureTextEntry={secure}
              returnKeyType={keepsFocus ? 'default' : undefined}
              submitBehavior={keepsFocus ? 'submit' : undefined}
              {...enterProps}
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
        {trailing}
      </View>
      {counter && maxLength !== undefined ? (
        <Text style={styles.counter}>{`${textLength(text)}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldLine,
    minHeight: 56,
  },
  rowFocused: { borderBottomColor: Colors.fieldLineFocused, borderBottomWidth: 2 },
  icon: { width: 34, height: 40, justifyContent: 'center' },
  inputArea: { flex: 1, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, bottom: 10, fontSize: 16 },
  labelFloating: { bottom: 38, fontSize: 12, color: Colors.textMuted },
  inputLine: { flexDirection: 'row', alignItems: 'center', height: 40 },
  prefix: { fontSize: 16, color: Colors.text },
  input: { ...fieldInputStyle, height: 40, fontSize: 16 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: Colors.textHint },
});
