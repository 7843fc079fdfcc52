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
import { SqliteProxyRecords } from './shop/proxyRecords';
import { ShopDatabase } from './shop/shopDatabase';
import { loadShopSettings, type ShopSettings } from './shop/shopSettings';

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
  /** The shop functions by name: registered by the server, called by the demo seed. */
  shopFunctions: Record<ShopFunctionName, CallableHandler>;
}

/** The local shop at this server's own address, as far as it is listening. */
function ownShopBase(app: FastifyInstance): string {
  const address: AddressInfo | string | null = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('The local server is not listening, so its shop cannot be reached.');
  }
  const host = ['0.0.0.0', '::', ''].includes(address.address) ? '127.0.0.1' : address.address;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}/shop/`;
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

  await app.register(localShop, { prefix: '/shop', db: shop, credentials: () => shopSettings });
  registerShopDevRoutes(app, shop);
  await app.register(mapsStandIn, { prefix: '/maps' });
  await app.register(graphStandIn, { prefix: '/graph', verifyAccessToken: facebookTokens(tokens) });

  const connection = (): ShopConnection => ({
    ...shopSettings,
    base: shopSettings.base ?? ownShopBase(app),
  });
  const shopFunctions = createShopProxy({ records, connection });
  const standIns: StandIns = { shop, shopSettings, shopFunctions };
  app.decorate('standIns', standIns);
  return standIns;
}
