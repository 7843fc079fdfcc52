import { createHash } from 'node:crypto';

import type { SignInProvider } from '@/core/auth/kits/signInProtocol';

/** A made-up member of a social provider, as the local sign-in pages offer them. */
export interface TestIdentity {
  provider: SignInProvider;
  /** The member's id at the provider; stable for the same e-mail (or, without one, name). */
  providerUid: string;
  name: string;
  /** Twitter accounts may have none. */
  email: string | null;
}

const builtIn: readonly TestIdentity[] = (
  [
    ['google', 'Ada Quill', 'ada.quill@example.com'],
    ['google', 'Milo Fenn', 'milo.fenn@example.com'],
    ['apple', 'Iris Vale', 'iris.vale@example.com'],
    ['twitter', 'Noor Hale', 'noor.hale@example.com'],
    ['twitter', 'Teo Brandt', null],
    ['facebook', 'June Okafor', 'june.okafor@example.com'],
    ['facebook', 'Pavel Rusk', null],
  ] as const
).map(([provider, name, email]) => identityOf(provider, name, email));

export function identityOf(
  provider: SignInProvider,
  name: string,
  email: string | null,
): TestIdentity {
  const key = email ? `email:${email.toLowerCase()}` : `name:${name}`;
  const digest = createHash('sha256').update(`${provider}\n${key}`).digest();
  // Digits only, as Google, Twitter and Facebook ids are; Apple's are opaque texts anyway.
  const providerUid = BigInt(`0x${digest.subarray(0, 8).toString('hex')}`).toString();
  return { provider, providerUid, name, email: email ? email.toLowerCase() : null };
}

/**
 * The identities a sign-in page lists: only the ones it ships with. Identities typed on a
 * page answer that one request and are never shown to the next visitor.
 */
export class TestIdentities {
  list(provider: SignInProvider): TestIdentity[] {
    return builtIn.filter((identity) => identity.provider === provider);
  }

  find(provider: SignInProvider, providerUid: string): TestIdentity | undefined {
    return this.list(provider).find((identity) => identity.providerUid === providerUid);
  }
}
