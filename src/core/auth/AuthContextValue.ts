import type { ArtType, UserProfile } from '@/core/models';
import type { CreateAccountParams } from '@/core/navigation';
import type { NewVenue } from '@/core/services/venuesService';

import type { GoogleUser } from './kits/googleSignIn';
import type { TwitterLoginResult } from './kits/twitterSignIn';

/** Names taken from a social provider at the join; either may be missing. */
export interface SocialUser {
  firstName?: string;
  lastName?: string;
}

export interface EmailCredentials {
  email: string;
  password: string;
}

/** The Graph API's answer to "fields=name,email". */
export interface FacebookProfile {
  id: string;
  name: string;
  email?: string;
}

export interface CollectorSignUpFields {
  firstName: string;
  lastName: string;
  bio: string;
}

export interface ArtistSignUpFields {
  firstName: string;
  lastName: string;
  phone: string;
  artType: ArtType[];
  postalCode: string;
  bio: string;
}

/** The venue registration form's record; its `name` is the contact name. */
export type VenueSignUpRecord = NewVenue;

export interface VenueManagerSignUpResult {
  userId: string;
  venueId: string;
}

/** A profile as a role's sign-up builds it; the completion adds `userId` and `email`. */
export type SignUpProfile = Omit<UserProfile, 'userId'>;

/** The sign-in state and the account operations; no operation rejects but `changeEmail`. */
export interface AuthContextValue {
  initializing: boolean;
  isLoading: boolean;
  /** The last join chose a social provider. */
  isSocial: boolean;
  socialUser: SocialUser | null;

  authWithCredentials(
    email: string,
    password: string,
    routeName?: CreateAccountParams['routeName'],
  ): Promise<void>;
  joinWithTwitter(): Promise<TwitterLoginResult | null>;
  joinWithGoogle(): Promise<GoogleUser | null>;
  /** The e-mail of the Apple account. */
  joinWithAppleId(): Promise<string | null>;
  /** false: cancelled, no token, or failed; null: the e-mail is taken. */
  joinWithFacebook(): Promise<FacebookProfile | null | false>;
  /** Without providerId: true when the e-mail is free; with one: true when it lacks that provider. */
  checkUserEmail(email: string, providerId?: string): Promise<boolean>;
  collectorSignUp(fields: CollectorSignUpFields, email: string): Promise<void>;
  /** "unknownPostalCode": the postal code names no place; no account is made. */
  artistSignUp(fields: ArtistSignUpFields, email: string): Promise<'unknownPostalCode' | undefined>;
  venueManagerSignUp(
    venue: VenueSignUpRecord,
    email: string,
  ): Promise<VenueManagerSignUpResult | null>;
  signInAnonymously(): Promise<void>;

  signInWithCredential(credentials: EmailCredentials): Promise<void>;
  googleSignIn(): Promise<void>;
  appleSignIn(): Promise<void>;
  twitterSignIn(): Promise<void>;
  facebookSignIn(): Promise<void>;
  logout(): Promise<void>;
  sendResetEmail(email: string): Promise<void>;
  confirmPassReset(code: string, newPassword: string): Promise<void>;
  verifyResetCode(code: string): Promise<void>;
  /**
   * Rejects with the service's error when re-authentication or the change fails. Resolves
   * true when the e-mail has changed, false when the change waits for the link mailed to the
   * new address (enumeration protection) or no account is signed in.
   */
  changeEmail(password: string, newEmail: string): Promise<boolean>;
  changePassword(password: string, newPassword: string): Promise<void>;
}
