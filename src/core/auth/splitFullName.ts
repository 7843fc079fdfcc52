import type { SocialUser } from './AuthContextValue';

/** First and second word of the profile's name; further words are dropped. */
export function splitFullName(profile: { name?: string | null }): SocialUser {
  const [firstName = '', lastName] = (profile.name ?? '').split(' ');
  return lastName === undefined ? { firstName } : { firstName, lastName };
}
