import { Colors } from '../../common/theme';
import { CodeButton } from './CodeButton';
import { LabelledField } from './LabelledField';
import type { TextController } from './TextController';
import type { CodeCountdown } from './useCodeCountdown';

type Props = {
  controller: TextController;
  countdown: CodeCountdown;
  /** The send button's enabled look. */
  sendEnabled: boolean;
  onSend: () => void;
  /** Shows "length/6" under the field. */
  counter?: boolean;
  labelColor?: string;
  /** The action key keeps the focus in the field (Android keeps its default key). */
  stayOnSubmit?: boolean;
  /** The form's last field: its action key presses the form's submit button. */
  submitsForm?: boolean;
  /** The send button's size; its width follows its caption when absent. */
  buttonWidth?: number;
  buttonHeight?: number;
  testID?: string;
  /** The send button's test id (default: the field's id + "-send"). */
  sendTestID?: string;
};

export const CODE_LENGTH = 6;

/** The SMS or transfer code: "请输入验证码", six characters at most, the send button at its end. */
export function CodeField({
  controller,
  countdown,
  sendEnabled,
  onSend,
  counter = false,
  labelColor,
  stayOnSubmit,
  submitsForm,
  buttonWidth,
  buttonHeight,
  testID = 'code',
  sendTestID,
}: Props) {
  return (
    <LabelledField
      controller={controller}
      label="请输入验证码"
      labelColor={labelColor}
      icon="login_verify"
      maxLength={CODE_LENGTH}
      counter={counter}
      stayOnSubmit={stayOnSubmit}
      submitsForm={submitsForm}
      keyboardType="number-pad"
      testID={testID}
      trailing={
        <CodeButton
          countdown={countdown}
          enabledLook={sendEnabled}
          onPress={onSend}
          width={buttonWidth}
          height={buttonHeight}
          testID={sendTestID ?? `${testID}-send`}
        />
      }
    />
  );
}

type WalletProps = {
  controller: TextController;
  countdown: CodeCountdown;
  onSend: () => void;
  testID: string;
  submitsForm?: boolean;
};

/**
 * The code field of the wallet forms (withdrawal, transfer): the label in "#b5b5b5", the count
 * against 6 under it, a 92 × 35 send button on the enabled gradient unless counting.
 */
export function WalletCodeField({
  controller,
  countdown,
  onSend,
  testID,
  submitsForm,
}: WalletProps) {
  return (
    <CodeField
      controller={controller}
      countdown={countdown}
      sendEnabled={!countdown.counting}
      onSend={onSend}
      counter
      labelColor={Colors.textFaint}
      buttonWidth={92}
      buttonHeight={35}
      submitsForm={submitsForm}
      testID={testID}
    />
  );
}
