import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value preferences: loaded once at start-up, then read synchronously from memory.
 * Writes go to memory at once and to the disk store in the background.
 */
const memory = new Map<string, string>();
let loaded = false;

async function load(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  memory.clear();
  for (const [key, value] of pairs) {
    if (value !== null) memory.set(key, value);
  }
  loaded = true;
}

function getString(key: string): string {
  return memory.get(key) ?? '';
}

function setString(key: string, value: string): Promise<void> {
  memory.set(key, value);
  return AsyncStorage.setItem(key, value);
}

/** Reads a JSON object stored under key; null when absent, empty or unreadable. */
function getObject(key: string): Record<string, unknown> | null {
  const text = getString(key);
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function setObject(key: string, value: Record<string, unknown>): Promise<void> {
  return setString(key, JSON.stringify(value));
}

function remove(key: string): Promise<void> {
  memory.delete(key);
  return AsyncStorage.removeItem(key);
}

export const Preferences = {
  load,
  getString,
  setString,
  getObject,
  setObject,
  remove,
  get isLoaded() {
    return loaded;
  },
};

export const PrefKeys = {
  phone: 'phone',
  userInfo: 'userInfo',
} as const;
