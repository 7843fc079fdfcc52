import { ApiError } from '../errors';

/** How failed password sign-ins are slowed and then refused. */
export interface SignInThrottleSettings {
  /** Failures count within this window; a lock-out lasts as long. */
  readonly windowMs: number;
  /** Failures for one account (e-mail) that lock it out. */
  readonly accountLimit: number;
  /** Failures from one client address that lock it out. */
  readonly addressLimit: number;
  /** Failures answered at once; each further one waits `delayStepMs` longer. */
  readonly slowAfter: number;
  readonly delayStepMs: number;
  readonly maxDelayMs: number;
}

export const DEFAULT_SIGN_IN_THROTTLE: SignInThrottleSettings = {
  windowMs: 15 * 60 * 1000,
  accountLimit: 10,
  addressLimit: 50,
  slowAfter: 3,
  delayStepMs: 500,
  maxDelayMs: 3000,
};

/** Who tries: the account asked for (null when the attempt names none) and the address. */
export interface SignInAttempt {
  readonly account: string | null;
  readonly address: string;
}

interface Entry {
  failures: number;
  since: number;
  lockedUntil: number;
}

/** Keys kept at most; the oldest go first, so a flood of addresses cannot grow it further. */
const MAX_ENTRIES = 100_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const tooManyRequests = () =>
  new ApiError(
    'auth/too-many-requests',
    'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
  );

/** Failed sign-ins per account and per client address, in memory. */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly settings: SignInThrottleSettings = DEFAULT_SIGN_IN_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refuses a locked-out account or address; else waits as long as earlier failures earned. */
  async admit(attempt: SignInAttempt): Promise<void> {
    let delay = 0;
    for (const [key] of this.keysOf(attempt)) {
      const entry = this.current(key);
      if (!entry) continue;
      if (entry.lockedUntil > this.now()) throw tooManyRequests();
      delay = Math.max(delay, this.delayFor(entry.failures));
    }
    if (delay > 0) await sleep(delay);
  }

  failed(attempt: SignInAttempt): void {
    const now = this.now();
    for (const [key, limit] of this.keysOf(attempt)) {
      const entry = this.current(key) ?? { failures: 0, since: now, lockedUntil: 0 };
      entry.failures += 1;
      if (entry.failures >= limit) entry.lockedUntil = now + this.settings.windowMs;
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    while (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** A correct password clears the account's failures; the address keeps its count. */
  succeeded(attempt: SignInAttempt): void {
    if (attempt.account !== null) this.entries.delete(`account:${attempt.account}`);
  }

  private keysOf(attempt: SignInAttempt): [string, number][] {
    const keys: [string, number][] = [[`address:${attempt.address}`, this.settings.addressLimit]];
    if (attempt.account !== null) {
      keys.push([`account:${attempt.account}`, this.settings.accountLimit]);
    }
    return keys;
  }

  /** The key's entry while its window or lock-out lasts; an expired one is forgotten. */
  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const now = this.now();
    const expired =
      entry.lockedUntil > 0 ? entry.lockedUntil <= now : now - entry.since > this.settings.windowMs;
    if (!expired) return entry;
    this.entries.delete(key);
    return undefined;
  }

  private delayFor(failures: number): number {
    const { slowAfter, delayStepMs, maxDelayMs } = this.settings;
    return failures <= slowAfter ? 0 : Math.min(maxDelayMs, (failures - slowAfter) * delayStepMs);
  }
}
