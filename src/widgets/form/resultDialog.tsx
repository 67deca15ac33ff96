import type { TextStyle } from 'react-native';

import { Toast, type Margin } from '../../common/Toast';
import { LoadAssetImage } from '../LoadAssetImage';

type Options = {
  /** Where the text sits on the picture (the dialog's default when absent). */
  margin?: Margin;
  style?: TextStyle;
  /** Runs once the dialog has closed itself, 2 seconds on. */
  then?: () => void;
};

/** The result dialog with the success or error picture. */
export function showResult(kind: 'success' | 'error', text: string, options: Options = {}): void {
  Toast.dialogMessage(
    <LoadAssetImage name={kind === 'success' ? 'dialog_success' : 'dialog_error'} />,
    text,
    { margin: options.margin, style: options.style, callback: options.then },
  );
}

/** The margin most result dialogs of the forms and games place their text with. */
export const TOP_100: Margin = { top: 100, left: 0, right: 0, bottom: 0 };
