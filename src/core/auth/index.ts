export { APPLE_USER_KEY, readAppleUser } from './appleUserStorage';
export { AuthProvider, type AuthProviderProps } from './AuthProvider';
export type * from './AuthContextValue';
export { getProfileInfo } from './getProfileInfo';
export { canSignInWithTwitter } from './canSignInWithTwitter';
export { splitFullName } from './splitFullName';
export { useAuth } from './useAuth';
