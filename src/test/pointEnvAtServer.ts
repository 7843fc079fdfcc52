import { env } from '@/core/config/env';

import type { TestBackend } from './startTestBackend';

/**
 * Points the addresses of `env` that lead to the local server's stand-ins (sign-in pages,
 * Graph API, maps and geocoding, legal pages) at the test's server.
 */
export function pointEnvAtServer(testBackend: Pick<TestBackend, 'server'>): void {
  const { url } = testBackend.server;
  Object.assign(env as { -readonly [K in keyof typeof env]: (typeof env)[K] }, {
    LOCAL_SERVER_URL: url,
    FACEBOOK_GRAPH_URL: `${url}/graph`,
    GOOGLE_MAPS_API_URL: `${url}/maps/api`,
    PRIVACY_POLICY_URL: `${url}/legal/privacy`,
    TERMS_URL: `${url}/legal/terms`,
  });
}
