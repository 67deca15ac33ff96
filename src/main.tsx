import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { App } from './App';
import { Colors, installWebRootStyle } from './common/theme';
import { TokenStore } from './platform/credentials';
import { Preferences } from './platform/preferences';

async function lockPortrait(): Promise<void> {
  // The web build has no orientation lock (and need not fetch its code).
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // A device that refuses the lock still keeps to portrait: app.json asks for it.
  }
}

/**
 * Start-up: the stores and the orientation, before the root view. The request hook and the
 * route table come with the navigator's code, set up before the first page shows.
 */
async function startUp(): Promise<void> {
  await Promise.all([Preferences.load(), TokenStore.load()]);
  await lockPortrait();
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
  return ready ? <App /> : <View style={{ flex: 1, backgroundColor: Colors.primary }} />;
}

export function main(): void {
  installWebRootStyle();
  started = startUp();
  registerRootComponent(Root);
}
