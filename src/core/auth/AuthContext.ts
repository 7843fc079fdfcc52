/*
 * Holds the auth value for the component tree, null without a provider.
 */
import { createContext } from 'react';

import type { AuthContextValue } from './AuthContextValue';

export const AuthContext = createContext<AuthContextValue | null>(null);
