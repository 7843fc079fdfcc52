/*
 * Checks which social buttons are drawn on each platform and that pressing one calls its own
 * handler. The platform is switched by assigning `Platform.OS`, which is shared by the tests and
 * therefore put back after each.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SocialButtons } from './SocialButtons';

/**
 * Builds new mocks on every call, so call counts never carry over between tests.
 */
const handlers = () => ({
  joinWithGoogle: jest.fn(),
  joinWithAppleId: jest.fn(),
  joinWithTwitter: jest.fn(),
  joinWithFacebook: jest.fn(),
});

describe('SocialButtons', () => {
  const systemOS = Platform.OS;
  afterEach(() => {
    Platform.OS = systemOS;
  });

  // Each row names the platform, the button expected, the one that must be missing and the handler
  // the first must call.
  it.each([
    ['ios', 'Apple', 'Twitter', 'joinWithAppleId'],
    ['android', 'Twitter', 'Apple', 'joinWithTwitter'],
  ] as const)('on %s the first button is %s, with no %s', (os, first, absent, handler) => {
    Platform.OS = os;
    const calls = handlers();
    render(<SocialButtons {...calls} />);

    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: first }));
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));

    expect(calls[handler]).toHaveBeenCalledTimes(1);
    expect(calls.joinWithGoogle).toHaveBeenCalledTimes(1);
    expect(calls.joinWithFacebook).toHaveBeenCalledTimes(1);
  });

  it('draws no Twitter button off iOS without its handler', () => {
    Platform.OS = 'android';
    // Takes the handler out of the props altogether, as a caller without Twitter would.
    const { joinWithTwitter: _unused, ...calls } = handlers();
    render(<SocialButtons {...calls} />);
    expect(screen.queryByRole('button', { name: 'Twitter' })).toBeNull();
    // The two left are Google and Facebook.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
