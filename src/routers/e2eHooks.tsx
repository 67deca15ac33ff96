import { Platform } from 'react-native';

import { Toast } from '../common/Toast';
import { LoadAssetImage } from '../widgets/LoadAssetImage';
import { NavigatorUtils } from './NavigatorUtils';
import { rawHref } from './routeTypes';

/**
 * Browser-test hooks, compiled in only when the web export is built with EXPO_PUBLIC_E2E=1:
 * they let a test show a toast over a result dialog without a screen that does both, and open
 * a path that no page will ever have.
 */
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  (globalThis as { __torvexE2e?: unknown }).__torvexE2e = {
    showToast: (text: string) => Toast.show(text),
    open: (path: string) => NavigatorUtils.push(rawHref(path)),
    showDialog: (text: string) =>
      Toast.dialogMessage(<LoadAssetImage name="dialog_success" width={270} height={220} />, text),
  };
}
