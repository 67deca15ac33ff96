import { useState } from 'react';

import { HintField } from './HintField';
import { PasswordEye } from './PasswordEye';
import type { TextController } from './TextController';

type Props = {
  controller: TextController;
  testID?: string;
  /** The form's last field: its action key presses the form's submit button. */
  submitsForm?: boolean;
};

/** The trading-password field: dots until its eye is tapped. */
export function TradePasswordField({ controller, testID = 'trade-password', submitsForm }: Props) {
  const [obscure, setObscure] = useState(true);
  return (
    <HintField
      controller={controller}
      hint="请输入交易密码"
      secure={obscure}
      submitsForm={submitsForm}
      testID={testID}
      trailing={
        <PasswordEye
          obscure={obscure}
          onPress={() => setObscure((v) => !v)}
          testID={`${testID}-eye`}
        />
      }
    />
  );
}
