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
