import type { SocialUser } from '@/core/auth';
import { isEmptyObject } from '@/core/lib/collections';

/** The contact name a social join brings: first name, a blank, last name; else empty. */
export const socialContactName = (isSocial: boolean, socialUser: SocialUser | null): string =>
  isSocial && socialUser && !isEmptyObject(socialUser)
    ? `${socialUser.firstName ?? ''} ${socialUser.lastName ?? ''}`
    : '';
