import { Platform } from 'react-native';

export const PRIMARY_COLOR = '#FEE648';
export const APP_TITLE = 'Torvex';
/**
 * The app's font family. The font file is not bundled yet: on the web the CSS fallback chain
 * applies; on a device the family is used only once a file for it has been loaded.
 */
export const FONT_FAMILY = 'ZYWenYiHei';
export const WEB_FONT_STACK = `${FONT_FAMILY}, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`;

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
