import { type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** On the web build a text field takes no part in the responder system: tell it by its element. */
function isTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.target as unknown as { tagName?: string; isContentEditable?: boolean };
  const tag = target.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || target.isContentEditable === true;
}

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The page wrapper that hides the keyboard on a tap outside the fields. It is not a Pressable:
 * it takes only the touches that no field, button or list claims, so a click into a field keeps
 * its focus on every platform.
 */
export function DismissKeyboardView({ children, style, testID }: Props) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={(event) => !isTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
