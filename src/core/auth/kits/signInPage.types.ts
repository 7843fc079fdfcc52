import type { SignInProvider } from './signInProtocol';

export interface SignInPageRequest {
  provider: SignInProvider;
  /** Raw nonce the identity token must be bound to (Apple). */
  nonce?: string;
}

export type SignInPageAnswer =
  { type: 'success'; params: Readonly<Record<string, string>> } | { type: 'cancel' };

/** Opens the local server's sign-in page and settles with the member's answer. */
export type OpenSignInPage = (request: SignInPageRequest) => Promise<SignInPageAnswer>;
