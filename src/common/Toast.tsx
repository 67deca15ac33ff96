import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

import { startCountdown } from '../platform/timers';
import { Store, useStore } from './store';
import { Colors } from './theme';

/** How long a toast shows, and how long it takes to fade in and out. */
export const TOAST_MS = 2000;
export const FADE_MS = 250;
const DIALOG_MS = 2000;

/**
 * The id tells two toasts with the same text apart, so the second gets a new view and fades in
 * afresh.
 */
type ToastState = { id: number; message: string } | null;
type DialogEntry = {
  id: number;
  image: ReactElement;
  message: string;
  margin: Margin;
  style: TextStyle;
};
export type Margin = { top?: number; left?: number; right?: number; bottom?: number };

const toastStore = new Store<ToastState>(null);
const dialogStore = new Store<DialogEntry[]>([]);
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

const defaultDialogStyle: TextStyle = {
  color: Colors.text,
  fontSize: 18,
  textDecorationLine: 'none',
};

export const Toast = {
  /** Shows message for 2 seconds, removing any toast still on screen first. */
  show(message: string | null | undefined): void {
    if (message === null || message === undefined) return;
    // Also stops the old timer. Otherwise a toast shown 1500 ms after another would be removed by
    // the first one's timer only 750 ms later.
    Toast.cancelToast();
    toastStore.set({ id: nextId++, message });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      toastStore.set(null);
    }, TOAST_MS + FADE_MS);
  },

  /** Removes every toast at once, without animation. */
  cancelToast(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    if (toastStore.get() !== null) toastStore.set(null);
  },

  /**
   * A modal result dialog: a picture with a centred text on it, which neither a tap outside nor
   * the back key closes. It closes itself after 2 seconds and only then runs the callback.
   */
  dialogMessage(
    image: ReactElement,
    message: string,
    options: { callback?: () => void; margin?: Margin; style?: TextStyle } = {},
  ): void {
    // A given margin replaces the default as a whole, so { top: 40 } leaves the other sides to
    // count as 0 in DialogHost, whereas a given style is merged over the default one.
    const entry: DialogEntry = {
      id: nextId++,
      image,
      message,
      margin: options.margin ?? { top: 107, left: 0, right: 0, bottom: 0 },
      style: { ...defaultDialogStyle, ...options.style },
    };
    // A new array, so that React sees the change.
    dialogStore.set([...dialogStore.get(), entry]);
    startCountdown(DIALOG_MS, 1000, (remaining) => {
      // Earlier ticks of the countdown are ignored; only the one that reaches 0 closes the dialog.
      if (remaining !== 0) return;
      // Removes by id, because other dialogs may have opened or closed meanwhile. This comes
      // before the callback, so a callback that opens another dialog adds to a list already
      // without this one.
      dialogStore.set(dialogStore.get().filter((d) => d.id !== entry.id));
      options.callback?.();
    });
  },

  /** True while a result dialog is open. */
  get isDialogOpen(): boolean {
    return dialogStore.get().length > 0;
  },
};

/** The toast on screen, for the toast layer. */
export function useShownToast(): ToastState {
  return useStore(toastStore);
}

/** The result dialogs open, the newest last, for the dialog layer. */
export function useOpenDialogs(): readonly DialogEntry[] {
  return useStore(dialogStore);
}
