import { memo, type ReactNode, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  View,
} from 'react-native';

import { LoadAssetImage } from '../../widgets/LoadAssetImage';

/**
 * A length-limiting input filter: text over the limit is refused while the old text already
 * fills it, and cut to the limit otherwise (a paste into a shorter text). Counted in code points.
 */
export function limitText(previous: string, next: string, max: number | undefined): string {
  if (max === undefined) return next;
  const chars = [...next];
  if (chars.length <= max) return next;
  if ([...previous].length === max) return previous;
  return chars.slice(0, max).join('');
}

type Props = {
  label: string;
  icon: string;
  initialText?: string;
  /** Shown before the text only; never part of it. */
  prefix?: string;
  maxLength?: number;
  /** Shows "length/maxLength" under the field. */
  counter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** The action key keeps the focus in the field (Android keeps its default key). */
  stayOnSubmit?: boolean;
  trailing?: ReactNode;
  testID?: string;
  onChangeText: (text: string) => void;
};

/**
 * One field of the sign-in card with a floating label. The field keeps its own text, so typing
 * re-renders only the field; the page hears of every change through onChangeText.
 */
export const LoginPageField = memo(function LoginPageField({
  label,
  icon,
  initialText = '',
  prefix,
  maxLength,
  counter = false,
  keyboardType,
  secure = false,
  stayOnSubmit = false,
  trailing,
  testID,
  onChangeText,
}: Props) {
  const [text, setText] = useState(initialText);
  // The filter compares with the last accepted text, even before a re-render shows it.
  const latest = useRef(initialText);
  const [focused, setFocused] = useState(false);
  const floating = focused || text !== '';

  const change = (next: string) => {
    const accepted = limitText(latest.current, next, maxLength);
    latest.current = accepted;
    setText(accepted);
    onChangeText(accepted);
  };

  const keepsFocus = stayOnSubmit && Platform.OS !== 'android';

  return (
    <View style={styles.field}>
      <View style={[styles.row, focused ? styles.rowFocused : null]}>
        <View style={styles.icon}>
          <LoadAssetImage name={icon} width={22} height={22} />
        </View>
        {/* Claims the touch, so a tap on the field never reaches the page's tap-to-hide-keyboard
            (on the web build the input itself does not take part in the responder system). */}
        <View style={styles.inputArea} onStartShouldSetResponder={() => true}>
          <Text
            style={[styles.label, floating ? styles.labelFloating : null]}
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
              onChangeText={change}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              maxLength={maxLength}
              keyboardType={keyboardType}
              secureTextEntry={secure}
              returnKeyType={keepsFocus ? 'default' : undefined}
              submitBehavior={keepsFocus ? 'submit' : undefined}
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
        {trailing}
      </View>
      {counter && maxLength !== undefined ? (
        <Text style={styles.counter}>{`${[...text].length}/${maxLength}`}</Text>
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
    borderBottomColor: '#E0E0E0',
    minHeight: 56,
  },
  rowFocused: { borderBottomColor: '#FDD325', borderBottomWidth: 2 },
  icon: { width: 34, height: 40, justifyContent: 'center' },
  inputArea: { flex: 1, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, bottom: 10, fontSize: 16, color: '#999999' },
  labelFloating: { bottom: 38, fontSize: 12, color: '#7E7E7E' },
  inputLine: { flexDirection: 'row', alignItems: 'center', height: 40 },
  prefix: { fontSize: 16, color: '#333333' },
  input: {
    flex: 1,
    height: 40,
    fontSize: 16,
    color: '#333333',
    paddingVertical: 0,
    paddingHorizontal: 0,
    // The field's underline shows the focus; no browser outline on the web build.
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#999999' },
});
