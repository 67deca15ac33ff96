// The form kit: fields, the code button and its countdowns, section titles, the submit button
// and the result dialog, shared by every form screen.
export { PHONE_LENGTH, PhoneField, SecretField } from './AccountFields';
export { AmountField } from './AmountField';
export { type ChoiceItem, ChoiceField } from './ChoiceField';
export { CodeButton } from './CodeButton';
export { CODE_LENGTH, CodeField, WalletCodeField } from './CodeField';
export { FormScope } from './FormScope';
export { HintField } from './HintField';
export { LabelledField } from './LabelledField';
export { limitText, textLength } from './limitText';
export { NoteLine } from './NoteLine';
export { PasswordEye } from './PasswordEye';
export { showResult, TOP_100 } from './resultDialog';
export { SectionTitle } from './SectionTitle';
export { SubmitButton } from './SubmitButton';
export { TextController, useTextController, useTextListener } from './TextController';
export { TradePasswordField } from './TradePasswordField';
export { type Checked, type Refusals, useFormSubmit } from './useFormSubmit';
export { type RuleFlags, useRules } from './useRules';
export { useFilled } from './useFilled';
export {
  type CodeCountdown,
  type CountdownKind,
  SEND_LABEL,
  useCodeCountdown,
} from './useCodeCountdown';
