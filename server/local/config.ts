import path from 'node:path';

import { DEFAULT_SIGN_IN_THROTTLE, type SignInThrottleSettings } from './auth/signInThrottle';

/** Settings of the local server, read from its environment. */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the exported web app; served from `/` when present. */
  webRoot: string;
  /** Address that mailed links and download URLs use; null: the address each request came to. */
  publicUrl?: string | null;
  /** Lifetime of ID tokens in seconds (default one hour). */
  idTokenSeconds?: number;
  /** Largest upload in bytes (default 10 MB). */
  maxUploadBytes?: number;
  /** Log level; default LOG_LEVEL, else "info". */
  logLevel?: string;
  /** AUTH_EMAIL_ENUMERATION_PROTECTION=on: accounts answer as such a Firebase project does. */
  emailEnumerationProtection?: boolean;
  /** How failed password sign-ins are slowed and refused. */
  signInThrottle?: SignInThrottleSettings;
  /** URL schemes of the app that the sign-in pages may answer to (default "orvelle"). */
  appSchemes?: readonly string[];
  /** Hosts of the development bundler that exp:// and exps:// answers may go to. */
  devHosts?: readonly string[];
  /** Milliseconds between heartbeats on live connections (default 30 s). */
  heartbeatMs?: number;
}

const number = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value >= 0
    ? value
    : fallback;
};

const list = (text: string | undefined, fallback: readonly string[]) =>
  text === undefined || text.trim() === ''
    ? fallback
    : text
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '');

export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

export type Settings = Record<string, string | undefined>;

/** The process environment, typed: Expo's globals type its values as `any`. */
export const processSettings = (): Settings => process.env;

export function readConfig(env: Settings = processSettings()): ServerConfig {
  const root = path.resolve(__dirname, '..', '..');
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(root, env.DATA_DIR ?? '.data'),
    webRoot: path.resolve(root, env.WEB_ROOT ?? 'dist'),
    publicUrl: env.PUBLIC_URL || null,
    emailEnumerationProtection: ['on', '1', 'true'].includes(
      (env.AUTH_EMAIL_ENUMERATION_PROTECTION ?? '').toLowerCase(),
    ),
    signInThrottle: {
      windowMs: number(env.SIGNIN_WINDOW_SECONDS, DEFAULT_SIGN_IN_THROTTLE.windowMs / 1000) * 1000,
      accountLimit: number(env.SIGNIN_ACCOUNT_LIMIT, DEFAULT_SIGN_IN_THROTTLE.accountLimit),
      addressLimit: number(env.SIGNIN_ADDRESS_LIMIT, DEFAULT_SIGN_IN_THROTTLE.addressLimit),
      slowAfter: number(env.SIGNIN_SLOW_AFTER, DEFAULT_SIGN_IN_THROTTLE.slowAfter),
      delayStepMs: number(env.SIGNIN_DELAY_MS, DEFAULT_SIGN_IN_THROTTLE.delayStepMs),
      maxDelayMs: DEFAULT_SIGN_IN_THROTTLE.maxDelayMs,
    },
    appSchemes: list(env.APP_SCHEMES, ['orvelle']),
    devHosts: list(env.DEV_HOSTS, LOOPBACK_HOSTS),
    heartbeatMs: number(env.HEARTBEAT_SECONDS, 30) * 1000,
  };
}
