import { Platform } from 'react-native';

export const PRIMARY_COLOR = '#FEE648';
export const APP_TITLE = 'Torvex';
/**
 * The app's font family. The font file is not bundled: on the web the fallback chain applies;
 * on a device every text keeps the system font (naming a family that is not loaded would make
 * iOS complain about every text).
 */
const FONT_FAMILY = 'ZYWenYiHei';
const WEB_FONT_STACK = `${FONT_FAMILY}, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`;

/** The family of the navigation theme; texts get theirs from the web root style below. */
export const fontFamily = Platform.OS === 'web' ? WEB_FONT_STACK : undefined;

/** The colours the screens repeat, by role. */
export const Colors = {
  primary: PRIMARY_COLOR,
  white: '#FFFFFF',
  /** Body text and values. */
  text: '#333333',
  /** Hints, labels and inactive captions. */
  hint: '#999999',
  /** Secondary text, links and the password eye. */
  muted: '#7E7E7E',
  /** The flat face of a disabled submit button. */
  disabled: '#B5B5B5',
  /** The thin strip under a transparent app bar, and dividers. */
  strip: '#E6E6E6',
} as const;

// react-native-web gives every text and field a class with its own system font; an id-level rule
// outranks those classes (only a style set on the element itself wins). Lists scroll without a
// bar, as on a phone: desktop Chromium's bar takes 15 px of the width.
const WEB_ROOT_CSS = `
#root, #root * { font-family: ${WEB_FONT_STACK}; }
#root * { scrollbar-width: none; }
#root *::-webkit-scrollbar { display: none; }
`;

/** On the web, adds the app's root style to the page, once; elsewhere does nothing. */
export function installWebRootStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('torvex-root-style')) return;
  const style = document.createElement('style');
  style.id = 'torvex-root-style';
  style.textContent = WEB_ROOT_CSS;
  document.head.appendChild(style);
}
