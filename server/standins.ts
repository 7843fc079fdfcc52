import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ShopFunctionName } from '@/core/services/shopFunctions';

import { graphStandIn, type FacebookIdentity } from './graph/graphStandIn';
import { loadOrCreateSecret } from './local/auth/secret';
import { TokenService } from './local/auth/tokens';
import { processSettings, type Settings } from './local/config';
import { mapsStandIn } from './maps/mapsStandIn';
import { localShop, registerShopDevRoutes } from './shop/localShop';
import { createShopProxy, type CallableHandler, type ShopConnection } from './shop/proxy';
import { SqliteProxyRecords, type ProxyRecords } from './shop/proxyRecords';
import { ShopDatabase } from './shop/shopDatabase';
import { loadShopSettings, type ShopSettings } from './shop/shopSettings';
import type { ShopWebhookSender } from './shop/webhookSignature';
import { webhookSignature } from './shop/webhookSignature';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-ins' own records and functions, for server code such as the demo seed. */
    standIns: StandIns;
  }
}

/**
 * The stand-ins of the outside services the app talks to: the shop at "/shop" (admin API,
 * cart permalink, checkout, "thank_you"), Google's Places and Geocoding at "/maps/api", the
 * Facebook Graph call at "/graph"; and the shop proxy's handlers, which the server registers
 * with its other backend functions.
 */
export interface StandInConfig {
  dataDir: string;
  /** The server's environment; the shop's admin settings are read from it. */
  settings?: Settings;
  /**
   * The server's token service: Facebook access tokens are its provider tokens for
   * "facebook.com", as its sign-in pages give them. Default: one over the data folder's secret.
   */
  tokens?: Pick<TokenService, 'verifyProviderToken'>;
}

export interface StandIns {
  shop: ShopDatabase;
  shopSettings: ShopSettings;
  /** The shop proxy's records of which customer and product it made for which account. */
  proxyRecords: ProxyRecords;
  /** The shop functions by name: registered by the server, called by the demo seed. */
  shopFunctions: Record<ShopFunctionName, CallableHandler>;
}

/** This server's own address ("http://127.0.0.1:8080"), as far as it is listening. */
function ownServerUrl(app: FastifyInstance): string {
  const address: AddressInfo | string | null = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The local server is not listening, so its shop cannot be reached.');
  }
  const host = ['0.0.0.0', '::', ''].includes(address.address) ? '127.0.0.1' : address.address;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}`;
}

/** The local shop at this server's own address, as far as it is listening. */
const ownShopBase = (app: FastifyInstance): string => `${ownServerUrl(app)}/shop/`;

/** Where the local shop delivers its order webhooks: the backend's receiver on this server. */
export const LOCAL_SHOP_WEBHOOK_PATH = '/api/shop/webhooks';

/**
 * Delivers the local shop's webhooks as the shop does, over HTTP to this server, signed with
 * the webhook secret; a refused or failed delivery is logged, as the shop would only retry it.
 */
function shopWebhookSender(app: FastifyInstance, secret: () => string): ShopWebhookSender {
  return async (topic, order) => {
    const body = JSON.stringify(order);
    try {
      const answer = await fetch(`${ownServerUrl(app)}${LOCAL_SHOP_WEBHOOK_PATH}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-shopify-topic': topic,
          'x-shopify-hmac-sha256': webhookSignature(secret(), body),
          'x-shopify-webhook-id': randomUUID(),
        },
        body,
      });
      if (!answer.ok) console.error(`the shop's ${topic} webhook was answered ${answer.status}`);
    } catch (error) {
      console.error(`the shop's ${topic} webhook was not delivered`, error);
    }
  };
}

function facebookTokens(tokens: Pick<TokenService, 'verifyProviderToken'>) {
  return async (token: string): Promise<FacebookIdentity | null> => {
    try {
      const profile = await tokens.verifyProviderToken(token, 'facebook.com');
      return {
        id: profile.providerUid,
        name: profile.name ?? '',
        ...(profile.email ? { email: profile.email } : {}),
      };
    } catch {
      return null;
    }
  };
}

export async function registerStandIns(
  app: FastifyInstance,
  config: StandInConfig,
): Promise<StandIns> {
  const shopSettings = loadShopSettings(config.settings ?? processSettings(), config.dataDir);
  const shop = new ShopDatabase(config.dataDir);
  const records = new SqliteProxyRecords(config.dataDir);
  // Only verification is used, so the ID-token lifetime of a fallback service does not matter.
  const tokens = config.tokens ?? new TokenService(loadOrCreateSecret(config.dataDir), 3600);
  app.addHook('onClose', () => {
    shop.close();
    records.close();
  });

  await app.register(localShop, {
    prefix: '/shop',
    db: shop,
    credentials: () => shopSettings,
    sendWebhook: shopWebhookSender(app, () => shopSettings.webhookSecret),
  });
  registerShopDevRoutes(app, shop);
  await app.register(mapsStandIn, { prefix: '/maps' });
  await app.register(graphStandIn, { prefix: '/graph', verifyAccessToken: facebookTokens(tokens) });

  const connection = (): ShopConnection => ({
    ...shopSettings,
    base: shopSettings.base ?? ownShopBase(app),
  });
  const standIns: StandIns = {
    shop,
    shopSettings,
    proxyRecords: records,
    shopFunctions: createShopProxy({ records, connection }),
  };
  app.decorate('standIns', standIns);
  return standIns;
}
