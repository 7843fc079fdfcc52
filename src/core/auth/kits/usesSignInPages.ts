import { env } from '@/core/config/env';

/**
 * With the local backend every kit signs in through the local server's pages: their tokens
 * are the only credentials the local accounts accept.
 */
export const usesSignInPages = (): boolean => env.BACKEND === 'local';
