/*
 * Asks the Graph API for one member's name and e-mail, escaping id and token for the URL.
 */
import { env } from '@/core/config/env';

import type { FacebookProfile } from './AuthContextValue';

/** The member's name and e-mail from the Facebook Graph API (version 2.8). */
export async function getProfileInfo(
  userID: string,
  accessToken: string,
): Promise<FacebookProfile> {
  const query = `fields=name,email&access_token=${encodeURIComponent(accessToken)}`;
  const response = await fetch(
    `${env.FACEBOOK_GRAPH_URL}/v2.8/${encodeURIComponent(userID)}?${query}`,
  );
  // `fetch` resolves on HTTP errors too; unchecked, an error body would pass as a profile.
  if (!response.ok) throw new Error(`The Facebook profile could not be read (${response.status})`);
  return (await response.json()) as FacebookProfile;
}
