import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { App } from './App';
import { installE2eHooks } from './common/e2eHooks';
import { Global } from './common/Global';
import { installWebRootStyle, PRIMARY_COLOR } from './common/theme';
import { TokenStore } from './platform/credentials';
import { Preferences } from './platform/preferences';
import { Application } from './routers/application';
import { Router } from './routers/router';
import { Routes } from './routers/Routes';

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // The web build has no orientation lock; app.json keeps devices in portrait anyway.
  }
}

/** Start-up: stores, orientation, then the request hook and the router, before the root view. */
export async function startUp(): Promise<void> {
  await Promise.all([Preferences.load(), TokenStore.load()]);
  await lockPortrait();
  Global.init();
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  installE2eHooks();
}

let started: Promise<void> | null = null;

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started?.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <App /> : <View style={{ flex: 1, backgroundColor: PRIMARY_COLOR }} />;
}

export function main(): void {
  installWebRootStyle();
  started = startUp();
  registerRootComponent(Root);
}
