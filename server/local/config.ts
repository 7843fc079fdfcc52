import path from 'node:path';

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
}

export type Settings = Record<string, string | undefined>;

/** The process environment, typed: Expo's globals type its values as `any`. */
export const processSettings = (): Settings => process.env;

export function readConfig(env: Settings = processSettings()): ServerConfig {
  const root = path.resolve(__dirname, '..', '..');
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir: path.resolve(root, env.DATA_DIR ?? '.data'),
    webRoot: path.resolve(root, env.WEB_ROOT ?? 'dist'),
    publicUrl: env.PUBLIC_URL || null,
    emailEnumerationProtection: ['on', '1', 'true'].includes(
      (env.AUTH_EMAIL_ENUMERATION_PROTECTION ?? '').toLowerCase(),
    ),
  };
}
