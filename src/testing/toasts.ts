import { Toast } from '../common/Toast';

/**
 * Every toast the app shows from this call to the end of the test, oldest first: also one that
 * the next replaced before it was drawn, or that was gone by the time the test looked. The toasts
 * still show; the record ends with the test's other spies (`endTest`, `jest.restoreAllMocks`).
 * For the toast on screen now, read `toastText()`.
 */
export function recordToasts(): readonly string[] {
  const shown: string[] = [];
  const show = Toast.show;
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    // A missing message shows nothing.
    if (message !== null && message !== undefined) shown.push(message);
    show.call(Toast, message);
  });
  return shown;
}
