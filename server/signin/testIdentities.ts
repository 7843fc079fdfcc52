import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isSignInProvider, type SignInProvider } from '@/core/auth/kits/signInProtocol';

/** A made-up member of a social provider, as the local sign-in pages offer them. */
export interface TestIdentity {
  provider: SignInProvider;
  /** The member's id at the provider; stable for the same e-mail (or, without one, name). */
  providerUid: string;
  name: string;
  /** Twitter accounts may have none. */
  email: string | null;
}

const FILE = 'signin-identities.json';
const REMEMBERED_PER_PROVIDER = 30;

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
 * The identities a sign-in page lists: the built-in ones, then those typed on the pages
 * (most recent first), remembered in the data folder when one is given.
 */
export class TestIdentities {
  private remembered: TestIdentity[] = [];

  constructor(private readonly dataDir?: string) {
    if (!dataDir) return;
    try {
      const stored: unknown = JSON.parse(readFileSync(path.join(dataDir, FILE), 'utf8'));
      if (Array.isArray(stored)) this.remembered = stored.filter(isTestIdentity);
    } catch {
      // Nothing remembered yet, or an unreadable file that the next write replaces.
    }
  }

  list(provider: SignInProvider): TestIdentity[] {
    const byUid = new Map<string, TestIdentity>();
    for (const identity of [...this.remembered, ...builtIn]) {
      if (identity.provider === provider && !byUid.has(identity.providerUid)) {
        byUid.set(identity.providerUid, identity);
      }
    }
    return [...byUid.values()];
  }

  find(provider: SignInProvider, providerUid: string): TestIdentity | undefined {
    return this.list(provider).find((identity) => identity.providerUid === providerUid);
  }

  remember(identity: TestIdentity): void {
    const others = this.remembered.filter(
      (known) => known.provider !== identity.provider || known.providerUid !== identity.providerUid,
    );
    const sameProvider = others.filter((known) => known.provider === identity.provider);
    const dropped = new Set(sameProvider.slice(REMEMBERED_PER_PROVIDER - 1));
    this.remembered = [identity, ...others.filter((known) => !dropped.has(known))];
    if (!this.dataDir) return;
    mkdirSync(this.dataDir, { recursive: true });
    writeFileSync(path.join(this.dataDir, FILE), `${JSON.stringify(this.remembered, null, 2)}\n`);
  }
}

function isTestIdentity(value: unknown): value is TestIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const identity = value as Partial<TestIdentity>;
  return (
    typeof identity.provider === 'string' &&
    isSignInProvider(identity.provider) &&
    typeof identity.providerUid === 'string' &&
    typeof identity.name === 'string' &&
    (identity.email === null || typeof identity.email === 'string')
  );
}
