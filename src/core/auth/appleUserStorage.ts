import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SocialUser } from './AuthContextValue';

/** Device key of the names Sign in with Apple gave; Apple gives them only once. */
export const APPLE_USER_KEY = '@AppleUser';

export async function saveAppleUser(user: SocialUser): Promise<void> {
  await AsyncStorage.setItem(APPLE_USER_KEY, JSON.stringify(user));
}

/** The stored names, or null when none (or nothing readable) is stored. */
export async function readAppleUser(): Promise<SocialUser | null> {
  const text = await AsyncStorage.getItem(APPLE_USER_KEY);
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return null;
    const { firstName, lastName } = stored as Record<string, unknown>;
    return {
      ...(typeof firstName === 'string' && { firstName }),
      ...(typeof lastName === 'string' && { lastName }),
    };
  } catch {
    return null;
  }
}
