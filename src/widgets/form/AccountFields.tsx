import { useState } from 'react';

import { LabelledField } from './LabelledField';
import { PasswordEye } from './PasswordEye';
import type { TextController } from './TextController';

/** A phone number has 11 characters; the field takes no more. */
export const PHONE_LENGTH = 11;

type PhoneProps = { controller: TextController; testID: string };

/** The phone number of the account screens: "+86 " shown before it, never part of it. */
export function PhoneField({ controller, testID }: PhoneProps) {
  return (
    <LabelledField
      controller={controller}
      label="请输入用户名"
      icon="login_phone"
      prefix="+86 "
      maxLength={PHONE_LENGTH}
      keyboardType="number-pad"
      stayOnSubmit
      testID={testID}
    />
  );
}

type SecretProps = {
  controller: TextController;
  label: string;
  icon: string;
  testID: string;
  eyeTestID: string;
  /** The form's last field: its action key presses the form's submit button. */
  submitsForm?: boolean;
};

/** A password of the account screens: dots until its eye is tapped. */
export function SecretField({
  controller,
  label,
  icon,
  testID,
  eyeTestID,
  submitsForm,
}: SecretProps) {
  const [obscure, setObscure] = useState(true);
  return (
    <LabelledField
      controller={controller}
      label={label}
      icon={icon}
      secure={obscure}
      stayOnSubmit
      submitsForm={submitsForm}
      testID={testID}
      trailing={
        <PasswordEye obscure={obscure} onPress={() => setObscure((v) => !v)} testID={eyeTestID} />
      }
    />
  );
}
