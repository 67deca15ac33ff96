// Compiled in at build time from public Expo variables (babel-preset-expo inlines them).
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:9080/';
const DEFAULT_FILE_HOST = 'http://127.0.0.1:9080';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const Config = {
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL),
  fileHost: withoutTrailingSlash(process.env.EXPO_PUBLIC_FILE_HOST || DEFAULT_FILE_HOST),
} as const;
