import { Platform } from 'react-native';

export type ZVAppEnv = 'development' | 'test' | 'production';

function stripSlash(host: string): string {
  return host.trim().replace(/\/+$/, '');
}

function appEnv(): ZVAppEnv {
  const declared = process.env.EXPO_PUBLIC_APP_ENV;
  if (declared === 'test' || declared === 'development' || declared === 'production') {
    return declared;
  }
  return __DEV__ ? 'development' : 'production';
}

const LOCAL_PORT = '8787';

/**
 * The local API server of a development build: on the port `npm start` gave it (its PORT,
 * handed over as EXPO_PUBLIC_API_PORT), else 8787. The Android emulator reaches the
 * developer's machine at 10.0.2.2, not at localhost.
 */
export function zvLocalServer(os: string, port: string | undefined): string {
  const host = os === 'android' ? '10.0.2.2' : 'localhost';
  const text = port?.trim() ?? '';
  const valid = /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
  return `http://${host}:${valid ? Number(text) : LOCAL_PORT}`;
}

/**
 * A test build in the browser talks to the local server a browser test names before the app
 * starts (tests that run side by side each have a server of their own). The condition is
 * inlined when the app is built, so every other build drops this and keeps its hosts.
 */
function testServer(): string {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'test' || Platform.OS !== 'web') return '';
  const named: unknown = (globalThis as { __zvTestApiHost?: unknown }).__zvTestApiHost;
  return typeof named === 'string' && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(named) ? named : '';
}

const env = appEnv();
const localDefault =
  env === 'production' ? '' : zvLocalServer(Platform.OS, process.env.EXPO_PUBLIC_API_PORT);
const testHost = testServer();
const apiHost = stripSlash(testHost || process.env.EXPO_PUBLIC_API_HOST || localDefault);
const kefuHost = stripSlash(testHost || process.env.EXPO_PUBLIC_KEFU_HOST || apiHost);

function configError(): string | null {
  if (env !== 'production') return null;
  for (const [name, host] of [
    ['EXPO_PUBLIC_API_HOST', apiHost],
    ['EXPO_PUBLIC_KEFU_HOST', kefuHost],
  ] as const) {
    if (!host) return `未设置服务器地址 ${name}`;
    if (!host.startsWith('https://')) return `服务器地址必须使用 https: ${name}=${host}`;
  }
  return null;
}

/** Build-time settings: the API host and the customer-service host. */
export const ZVSettings = {
  appEnv: env,
  apiHost,
  kefuHost,
  /** Set when a release build was given a host it must not use; the app shows it at start. */
  configError: configError(),
} as const;
