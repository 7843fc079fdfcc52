/** Sign-in methods a join can choose. */
export const AuthTypes = {
  MANUAL: 'manual',
  TWITTER: 'twitter',
  GOOGLE: 'google',
  FACEBOOK: 'facebook',
  APPLE_ID: 'appleId',
} as const;

export type AuthType = (typeof AuthTypes)[keyof typeof AuthTypes];
