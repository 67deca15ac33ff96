import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FADE_MS, TOAST_MS, useOpenDialogs, useShownToast } from '../common/Toast';
import { Colors } from '../common/theme';
import { MotionView } from './MotionView';

// The toast and result-dialog layers: they show what Toast is asked for, above every page
// (App puts them round the navigator).

/** How far the toast sits above the bottom edge (or above the keyboard). */
const TOAST_OFFSET = 30;

/**
 * How far the keyboard covers the bottom of the overlay. Where the window itself shrinks for the
 * keyboard the overlay ends above it already and this stays 0.
 */
function useKeyboardCover(layerHeight: number): number {
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const subs = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e: KeyboardEvent) =>
        setKeyboardTop(e.endCoordinates.screenY),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
        setKeyboardTop(null),
      ),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  return keyboardTop === null ? 0 : Math.max(0, layerHeight - keyboardTop);
}

/**
 * The toast overlay: above every page and dialog, taking no touches, clear of the keyboard. It is
 * a live region that is always there, so a screen reader reads out each toast as it appears.
 */
export function ToastHost() {
  const toast = useShownToast();
  const [layerHeight, setLayerHeight] = useState(0);
  const keyboardCover = useKeyboardCover(layerHeight);
  const { bottom } = useSafeAreaInsets();
  const onLayout = (e: LayoutChangeEvent) => setLayerHeight(e.nativeEvent.layout.height);
  return (
    <View
      pointerEvents="none"
      style={[styles.toastLayer, { paddingBottom: TOAST_OFFSET + Math.max(bottom, keyboardCover) }]}
      onLayout={onLayout}
      role="status"
      aria-live="polite"
      testID="toast-layer"
    >
      {toast ? <ToastView key={toast.id} message={toast.message} /> : null}
    </View>
  );
}

function ToastView({ message }: { message: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
      Animated.delay(TOAST_MS - FADE_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [opacity]);
  return (
    <MotionView style={[styles.toast, { opacity }]} testID="toast">
      <Text style={styles.toastText}>{message}</Text>
    </MotionView>
  );
}

/** The DOM node behind a view on the web build. */
function domNode(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/**
 * On the web build the keyboard focus goes into the newest result dialog while one shows (a
 * screen reader then reads its text), and back to where it was once the last one has closed.
 */
function useDialogFocus(topId: number | undefined) {
  const topBox = useRef<View>(null);
  const returnTo = useRef<Element | null>(null);
  const open = topId !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || topId === undefined) return;
    returnTo.current ??= document.activeElement;
    domNode(topBox.current)?.focus({ preventScroll: true });
  }, [topId]);
  useEffect(() => {
    if (Platform.OS !== 'web' || open) return;
    const back = returnTo.current;
    returnTo.current = null;
    // Unless the dialog's next step has taken that element away (a page that closed).
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
  }, [open]);
  return topBox;
}

/** The result dialogs, above the pages and below the toasts. */
export function DialogHost() {
  const dialogs = useOpenDialogs();
  const open = dialogs.length > 0;
  const topId = dialogs.at(-1)?.id;
  const topBox = useDialogFocus(topId);
  useEffect(() => {
    if (!open || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [open]);
  return (
    <>
      {dialogs.map((d) => (
        <View
          key={d.id}
          ref={d.id === topId ? topBox : undefined}
          style={styles.barrier}
          testID="result-dialog"
          onStartShouldSetResponder={() => true}
          role="dialog"
          aria-modal
          aria-label={d.message}
          tabIndex={-1}
        >
          <View>
            {d.image}
            <View
              pointerEvents="none"
              testID="result-dialog-text"
              style={[
                styles.dialogTextBox,
                {
                  paddingTop: d.margin.top ?? 0,
                  paddingLeft: d.margin.left ?? 0,
                  paddingRight: d.margin.right ?? 0,
                  paddingBottom: d.margin.bottom ?? 0,
                },
              ]}
            >
              <Text style={[styles.dialogText, d.style]}>{d.message}</Text>
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    backgroundColor: Colors.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '86%',
  },
  toastText: { color: Colors.textInverse, fontSize: 15, fontWeight: 'normal', textAlign: 'center' },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    // It takes the focus while it shows: no focus ring round the whole screen.
    outlineStyle: 'none' as TextStyle['outlineStyle'],
  },
  dialogTextBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  dialogText: { textAlign: 'center' },
});
