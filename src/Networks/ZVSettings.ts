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

// The Android emulator reaches the developer's machine at 10.0.2.2, not at localhost.
function localServer(): string {
  return Platform.OS === 'android' ? 'http://10.0.2.2:8787' : 'http://localhost:8787';
}

const env = appEnv();
const localDefault = env === 'production' ? '' : localServer();
const apiHost = stripSlash(process.env.EXPO_PUBLIC_API_HOST || localDefault);
const kefuHost = stripSlash(process.env.EXPO_PUBLIC_KEFU_HOST || apiHost);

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
