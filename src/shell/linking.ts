import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { env } from '@/core/config/env';
import { Routes, Stacks } from '@/core/navigation';

type Linking = LinkingOptions<ReactNavigation.RootParamList>;

// Route params are typed per screen, so the nested config is given untyped.
const config = {
  screens: {
    [Stacks.AUTH]: {
      screens: {
        [Routes.WELCOME]: 'Welcome/:code',
      },
    },
  },
} as Linking['config'];

/**
 * Firebase's mailed reset link, with the project's action URL set to <web prefix>/Welcome,
 * carries its code as `?mode=resetPassword&oobCode=…`: the same route as Welcome/:code.
 */
export function withResetCodeInPath(path: string): string {
  const match = /^\/?Welcome\/?\?(.*)$/.exec(path);
  if (!match) return path;
  const query = new URLSearchParams(match[1]);
  const code = query.get('oobCode');
  if (query.get('mode') !== 'resetPassword' || !code) return path;
  return `Welcome/${encodeURIComponent(code)}`;
}

/** Deep links: "Welcome/:code" opens the Welcome screen with a password-reset code. */
export const linking: Linking = {
  prefixes: [env.LINK_PREFIX_WEB, env.LINK_PREFIX_APP],
  config,
  getStateFromPath: (path, options) => getStateFromPath(withResetCodeInPath(path), options),
};
