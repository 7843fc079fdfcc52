import { TwitterSignIn } from './kits/twitterSignIn';

/**
 * Whether to offer Twitter: its OAuth 1.0a sign-in needs a native kit this build lacks, so
 * it works only with the local backend's sign-in page.
 */
export const canSignInWithTwitter = (): boolean => TwitterSignIn.isAvailable();
