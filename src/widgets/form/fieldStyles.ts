import { type TextStyle } from 'react-native';

import { Colors } from '../../common/theme';

/**
 * The text input inside every field of the kit. The field's underline shows the focus, so the
 * browser's own focus ring, which would box the label and split the underline, is turned off.
 */
export const fieldInputStyle: TextStyle = {
  flex: 1,
  color: Colors.text,
  paddingVertical: 0,
  paddingHorizontal: 0,
  outlineWidth: 0,
  outlineStyle: 'none' as TextStyle['outlineStyle'],
};
