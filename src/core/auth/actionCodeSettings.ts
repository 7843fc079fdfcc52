import type { ActionCodeSettings } from '@/core/backend';
import { env } from '@/core/config/env';

const welcomeUrl = () => `${env.LINK_PREFIX_WEB.replace(/\/+$/, '')}/Welcome`;

/** A reset link opens the app's Welcome/:code, which checks the code and asks for a password. */
export const resetPasswordLink = (): ActionCodeSettings => ({
  url: welcomeUrl(),
  handleCodeInApp: true,
});

/**
 * A verification link is applied by the provider's own page (the app has no screen for it);
 * its continue button leads back to the app's Welcome screen.
 */
export const verifyEmailLink = (): ActionCodeSettings => ({
  url: welcomeUrl(),
  handleCodeInApp: false,
});
