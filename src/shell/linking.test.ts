import { getStateFromPath } from '@react-navigation/native';

import { Routes, Stacks } from '@/core/navigation';

import { linking } from './linking';

// The linking config types its route names more loosely than the parser's options.
const options = linking.config as Parameters<typeof getStateFromPath>[1];

const welcomeParams = (path: string) => {
  const state = linking.getStateFromPath!(path, options);
  const stack = state?.routes[0];
  const welcome = stack?.state?.routes[0];
  return stack?.name === Stacks.AUTH && welcome?.name === Routes.WELCOME
    ? (welcome.params as Record<string, string> | undefined)
    : null;
};

describe('deep links to Welcome', () => {
  it.each([
    ['the local server’s reset link', 'Welcome/abc-123', 'abc-123'],
    [
      'Firebase’s reset link to the Welcome action URL',
      'Welcome?mode=resetPassword&oobCode=abc-123&apiKey=key&lang=en',
      'abc-123',
    ],
    ['a leading slash', '/Welcome/?mode=resetPassword&oobCode=x%2By', 'x+y'],
  ])('opens Welcome with the reset code from %s', (_case, path, code) => {
    expect(welcomeParams(path)).toMatchObject({ code });
  });

  it.each([
    ['a verification link', 'Welcome?mode=verifyEmail&oobCode=abc'],
    ['a reset link without its code', 'Welcome?mode=resetPassword'],
  ])('gives no reset code for %s', (_case, path) => {
    expect(welcomeParams(path)?.code).toBeUndefined();
  });

  it('leaves other paths to the standard parser', () => {
    expect(linking.getStateFromPath!('Elsewhere?oobCode=1', options)).toEqual(
      getStateFromPath('Elsewhere?oobCode=1', options),
    );
  });
});
