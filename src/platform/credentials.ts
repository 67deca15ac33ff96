import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * The login token. On a device it lives in the protected credential store; the web build has
 * none (expo-secure-store is empty there), so it falls back to browser storage.
 */
const TOKEN_KEY = 'torvex_token';
let token = '';

function webStorage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

async function load(): Promise<void> {
  if (Platform.OS === 'web') {
    token = webStorage()?.getItem(TOKEN_KEY) ?? '';
    return;
  }
  token = (await SecureStore.getItemAsync(TOKEN_KEY)) ?? '';
}

function get(): string {
  return token;
}

async function set(value: string): Promise<void> {
  token = value;
  if (Platform.OS === 'web') {
    webStorage()?.setItem(TOKEN_KEY, value);
    return;
  }
  await SecureStore.setItemAsync(TOKEN_KEY, value);
}

export const TokenStore = { load, get, set };
