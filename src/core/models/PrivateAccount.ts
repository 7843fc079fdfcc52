import type { UserProfile } from './UserProfile';

/**
 * The profile fields no other member sees. They live in `users/{uid}/private/account`,
 * readable by the member alone (and the backend); the member's own listener merges them
 * into his profile. The access rules hold this same list.
 */
export const PRIVATE_ACCOUNT_FIELDS = [
  'email',
  'phone',
  'fcmToken',
  'notifications',
  'shopifyCustomerId',
  'postalCode',
  'locationPoint',
  'activeVenueId',
] as const satisfies readonly (keyof UserProfile)[];

export type PrivateAccountField = (typeof PRIVATE_ACCOUNT_FIELDS)[number];

/** The document of a member's private fields. */
export type PrivateAccount = Pick<UserProfile, PrivateAccountField>;

/** The path of a member's private fields. */
export const privateAccountPath = (uid: string): string => `users/${uid}/private/account`;

const isPrivate = (key: string): key is PrivateAccountField =>
  (PRIVATE_ACCOUNT_FIELDS as readonly string[]).includes(key);

/** A profile (or part of one) split into what every member reads and what only its owner does. */
export function splitProfile<T extends Partial<UserProfile>>(
  profile: T,
): { shown: Partial<UserProfile>; own: Partial<PrivateAccount> } {
  const shown: Record<string, unknown> = {};
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(profile)) {
    if (isPrivate(key)) own[key] = value;
    else shown[key] = value;
  }
  return { shown, own };
}
