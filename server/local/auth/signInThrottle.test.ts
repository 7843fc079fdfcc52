/*
 * Drives the sign-in throttle with small limits and a hand-moved clock, checking lock-outs,
 * growing waits and forgotten failures. Each test builds its own throttle, reports failures to it
 * and reads what admit does next, either as a plain string or as the delay handed to setTimeout.
 */
import { SignInThrottle, type SignInAttempt } from './signInThrottle';

const settings = {
  windowMs: 60_000,
  accountLimit: 5,
  addressLimit: 8,
  slowAfter: 2,
  delayStepMs: 1,
  maxDelayMs: 3,
};

/**
 * The throttle reads clock.now on every call, so a test moves time by changing that field.
 */
function throttleAt() {
  const clock = { now: 1_000_000 };
  return { clock, throttle: new SignInThrottle(settings, () => clock.now) };
}

const ann = (address = '10.0.0.1'): SignInAttempt => ({ account: 'ann@example.com', address });
const refused = (throttle: SignInThrottle, attempt: SignInAttempt) =>
  throttle.admit(attempt).then(
    () => 'admitted',
    (error: { code: string }) => error.code,
  );

describe('the sign-in throttle', () => {
  it.each([
    ['the account, from changing addresses', (i: number) => ann(`10.0.0.${i}`), 5],
    [
      'the address, over changing accounts',
      (i: number) => ({ account: `u${i}@x.io`, address: 'a' }),
      8,
    ],
  ])('locks out %s at its limit', async (_case, attempt, limit) => {
    const { throttle } = throttleAt();
    for (let i = 0; i < limit; i += 1) {
      expect(await refused(throttle, attempt(i))).toBe('admitted');
      throttle.failed(attempt(i));
    }
    // This attempt brings a new address or a new account, so only the key shared with the earlier
    // ones can refuse it.
    expect(await refused(throttle, attempt(limit))).toBe('auth/too-many-requests');
  });

  it('slows attempts after the first failures, up to its longest wait', async () => {
    const { throttle } = throttleAt();
    const waits: number[] = [];
    const timeout = jest.spyOn(global, 'setTimeout');
    // Without an account only the address counts, and seven attempts stay under its limit of 8.
    const guess: SignInAttempt = { account: null, address: '10.0.0.2' };
    for (let i = 0; i < 7; i += 1) {
      timeout.mockClear();
      await throttle.admit(guess);
      waits.push(timeout.mock.calls[0]?.[1] ?? 0);
      throttle.failed(guess);
    }
    timeout.mockRestore();
    // Attempt i sees i failures: 3 wait (3 - 2) * 1 = 1 ms, and 6 would wait 4 but are capped at
    // 3.
    expect(waits).toEqual([0, 0, 0, 1, 2, 3, 3]);
  });

  it('lets the account in again once the lock-out has passed, and a success clears it', async () => {
    const { clock, throttle } = throttleAt();
    for (let i = 0; i < 5; i += 1) throttle.failed(ann());
    clock.now += settings.windowMs - 1;
    expect(await refused(throttle, ann())).toBe('auth/too-many-requests');
    clock.now += 2;
    expect(await refused(throttle, ann())).toBe('admitted');
    throttle.succeeded(ann());
    for (let i = 0; i < 4; i += 1) throttle.failed(ann('10.0.0.9'));
    expect(await refused(throttle, ann('10.0.0.9'))).toBe('admitted');
  });

  it('forgets failures older than the window', async () => {
    const { clock, throttle } = throttleAt();
    for (let i = 0; i < 4; i += 1) throttle.failed(ann());
    clock.now += settings.windowMs + 1;
    // The old count has expired, so this failure is number 1, not the fifth that would lock.
    throttle.failed(ann());
    expect(await refused(throttle, ann())).toBe('admitted');
  });
});
