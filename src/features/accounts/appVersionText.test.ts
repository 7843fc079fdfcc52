/*
 * Checks the version text with and without a native build number by replacing the module's
 * properties, which are restored after each case.
 */
import * as Application from 'expo-application';

import { appVersionText } from './appVersionText';

describe('appVersionText', () => {
  afterEach(() => jest.restoreAllMocks());

  // The null row holds only while the Expo config under test has no build number, since the
  // function falls back to it.
  it.each([
    ['an installed build', '42', 'V 1.2.0 (42)'],
    ['no build number (the web)', null, 'V 1.2.0'],
  ])('with %s reads %p', (_case, build, text) => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', '1.2.0');
    jest.replaceProperty(Application, 'nativeBuildVersion', build);
    expect(appVersionText()).toBe(text);
  });
});
