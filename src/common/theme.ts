import { Platform } from 'react-native';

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

/**
 * Every colour the screens draw, by role; a screen reads the role, never a colour text. Two roles
 * may share a value and still mean different things. The submit buttons' gradients are `Colours`
 * (`resources/Colours.ts`).
 */
export const Colors = {
  /** The app's primary colour: app bars, the splash, spinners and captions on the put buttons. */
  primary: '#FEE648',
  /** Behind a whole page. */
  background: '#FFFFFF',
  /** Cards, sheets, dialogs, the tab bar and the strips laid on a page. */
  surface: '#FFFFFF',
  /** The shadow of a raised card. */
  shadow: '#000000',
  /** The card shadows drawn by CSS (`boxShadow`): the camp frame and the exchange choice. */
  cardShadow: 'rgba(0, 0, 0, 0.1)',
  /** The camp pool card's CSS shadow. */
  poolCardShadow: 'rgba(0, 0, 0, 0.08)',
  /** Behind a modal dialog. */
  scrim: 'rgba(0,0,0,0.54)',
  /** Behind a choice field's list. */
  pickerScrim: 'rgba(0,0,0,0.4)',
  /** A toast's face. */
  toast: 'rgba(0,0,0,0.54)',

  /** Body text and values. */
  text: '#333333',
  /**
   * The darkest text: captions and the spinner on the enabled gradient, the "全部" link, the
   * password-reset tabs, the team table's head, the heap's success message.
   */
  textStrong: '#000000',
  /** A form section's title. */
  textHeading: '#444444',
  /** Secondary text, links and the password eye. */
  textMuted: '#7E7E7E',
  /** Hints, labels, inactive captions and the refresh indicator. */
  textHint: '#999999',
  /** Faint text and marks: statement times, placeholders, the code field's label, a legend. */
  textFaint: '#B5B5B5',
  /** Text on a dark or coloured face: toasts, picture tiles, banners, the flat grey button. */
  textInverse: '#FFFFFF',
  /** The star in front of a note. */
  noteStar: '#FF0000',

  /** A bottom-bar label of a tab that is not shown. */
  tabLabel: '#999999',
  /** The bottom-bar label of the tab shown. */
  tabLabelSelected: '#333333',
  /** The bar under the current tab of a form's own tab row. */
  tabUnderline: '#000000',

  /** Thin lines, the tab bar's top edge and the strip under a transparent app bar. */
  divider: '#E6E6E6',
  /** The darker lines between statement rows and between the profile form's rows. */
  dividerStrong: '#B5B5B5',
  /** The line in the about page. */
  aboutDivider: '#DDDDDD',
  /** The line in a camp pool card. */
  poolDivider: '#E5E5E5',
  /** The line under a team member row. */
  teamRowLine: 'rgba(0, 0, 0, 0.098)',
  /** The grey band between two sections of a page. */
  separator: '#F5F5F5',
  /** A labelled field's underline at rest, and when it has focus. */
  fieldLine: '#E0E0E0',
  fieldLineFocused: '#FDD325',

  /** The flat face of a disabled submit button. */
  disabled: '#B5B5B5',
  /** A list item under the finger, on a sheet. */
  pressed: '#F5F5F5',
  /** A row under the finger, laid over a picture; and its Android ripple. */
  pressedOverlay: 'rgba(0, 0, 0, 0.05)',
  ripple: 'rgba(0, 0, 0, 0.08)',
  /** The face of a put button (the heap card's, the camp pool's). */
  putButton: '#000000',
  /** The heap card's put amount field border, and the camp pool's amount field face. */
  heapAmountBorder: '#CCCCCC',
  poolAmountFill: '#FEE75E',

  /** A camp pool's progress bar: the track and the part filled. */
  progressTrack: '#EFEFEF',
  progressFill: '#FEE46C',
  /** A camp pool's status: not started, running, succeeded. */
  poolPending: '#FDD325',
  poolRunning: '#FE7E00',
  poolSucceeded: '#1FD16A',

  /** A carousel's page dots, and the fill of the current one. */
  carouselDot: 'rgba(255,255,255,0.45)',
  carouselDotCurrent: '#FFFFFF',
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
