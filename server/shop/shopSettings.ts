import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The shop's admin credentials, held by the server only. Taken from the server's
 * environment; any that is missing is generated once and kept in the data folder, and the
 * local shop accepts exactly these.
 */
export interface ShopCredentials {
  apiKey: string;
  password: string;
  accessToken: string;
  /** `SHOPIFY_WEBHOOK_SECRET`: the key of the order webhooks' HMAC signature. */
  webhookSecret: string;
}

export interface ShopSettings extends ShopCredentials {
  /**
   * Where the admin requests go: `SHOPIFY_BASE`, the shop's host and "/", reached over TLS;
   * a value that starts with a scheme is taken as it is. Null: the local shop of this server.
   */
  base: string | null;
}

export const shopSettingsFile = 'shop-settings.json';

const hex = (bytes: number): string => randomBytes(bytes).toString('hex');

const present = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

function readStored(file: string): Partial<ShopCredentials> {
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as Partial<ShopCredentials>;
}

export function loadShopSettings(
  settings: Record<string, string | undefined>,
  dataDir: string,
): ShopSettings {
  const file = path.join(dataDir, shopSettingsFile);
  const stored = readStored(file);
  const generated: ShopCredentials = {
    apiKey: stored.apiKey ?? hex(16),
    password: stored.password ?? `shppa_${hex(16)}`,
    accessToken: stored.accessToken ?? hex(16),
    webhookSecret: stored.webhookSecret ?? hex(32),
  };
  if (!stored.apiKey || !stored.password || !stored.accessToken || !stored.webhookSecret) {
    writeFileSync(file, `${JSON.stringify(generated, null, 2)}\n`, { mode: 0o600 });
  }
  return {
    apiKey: present(settings.STOREFRONT_API_KEY) ? settings.STOREFRONT_API_KEY : generated.apiKey,
    password: present(settings.STOREFRONT_PASSWORD)
      ? settings.STOREFRONT_PASSWORD
      : generated.password,
    accessToken: present(settings.STOREFRONT_ACCESS_TOKEN)
      ? settings.STOREFRONT_ACCESS_TOKEN
      : generated.accessToken,
    webhookSecret: present(settings.SHOPIFY_WEBHOOK_SECRET)
      ? settings.SHOPIFY_WEBHOOK_SECRET
      : generated.webhookSecret,
    base: present(settings.SHOPIFY_BASE) ? settings.SHOPIFY_BASE : null,
  };
}

/** The address a path of the admin API is requested at. */
export function shopUrl(base: string, requestPath: string): string {
  const root = /^https?:\/\//.test(base) ? base : `https://${base}`;
  return `${root.replace(/\/+$/, '')}${requestPath}`;
}
