import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

type Press = () => void;

/** What a press of the form's submit button does now: nothing while it is disabled or busy. */
class SubmitSlot {
  private current: Press | null = null;

  hold(press: Press | null): void {
    this.current = press;
  }

  release(press: Press | null): void {
    if (this.current === press) this.current = null;
  }

  press(): void {
    this.current?.();
  }
}

const FormContext = createContext<SubmitSlot | null>(null);

/**
 * One form: the action key (Enter on the web build) in its field marked `submitsForm` presses
 * its submit button, when that button can be pressed, as a web form does.
 */
export function FormScope({ children }: { children: ReactNode }) {
  const [slot] = useState(() => new SubmitSlot());
  return <FormContext.Provider value={slot}>{children}</FormContext.Provider>;
}

/** The submit button's side: what a press of it does at the moment, or null. */
export function useFormSubmitButton(press: Press | null): void {
  const slot = useContext(FormContext);
  // Kept current on every commit, so Enter right after the keystroke that enabled the button
  // finds it enabled.
  useLayoutEffect(() => {
    slot?.hold(press);
    return () => slot?.release(press);
  });
}

type EnterProps = { onSubmitEditing?: () => void; blurOnSubmit?: boolean };

/**
 * The field's side: the text input's props when the field submits the form. On the web build the
 * field keeps the focus, as in a web form (a refusal or a result dialog then hands it back there).
 */
export function useSubmitOnEnter(submitsForm: boolean): EnterProps {
  const slot = useContext(FormContext);
  if (!submitsForm || !slot) return {};
  return {
    onSubmitEditing: () => slot.press(),
    blurOnSubmit: Platform.OS === 'web' ? false : undefined,
  };
}
