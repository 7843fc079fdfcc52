import type { LinkingOptions } from '@react-navigation/native';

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

/** Deep links: "Welcome/:code" opens the Welcome screen with a password-reset code. */
export const linking: Linking = {
  prefixes: [env.LINK_PREFIX_WEB, env.LINK_PREFIX_APP],
  config,
};
