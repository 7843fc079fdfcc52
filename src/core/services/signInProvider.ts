import { getCurrentUser } from '@/core/backend';

/** Whether the signed-in account is an e-mail and password one, by its first provider entry. */
export const isPasswordAccount = (): boolean =>
  getCurrentUser()?.providerData[0]?.providerId === 'password';

/** The signed-in account's e-mail address (not the profile's copy), or null. */
export const currentAccountEmail = (): string | null => getCurrentUser()?.email ?? null;
