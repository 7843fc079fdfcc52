import type { AuthCredential } from '@/core/backend';
import type { AuthType } from '@/core/models';
import type { AppDispatch } from '@/core/store';

import type { EmailCredentials, SocialUser } from './AuthContextValue';

/** What the last join chose; read by the role's sign-up, possibly in the same handler. */
export interface PendingSignUp {
  method: AuthType | null;
  emailCredentials: EmailCredentials | null;
  socialCredential: AuthCredential | null;
}

export interface AuthOperationContext {
  /** Mutable: a join's choice must be visible at once, before any re-render. */
  pending: PendingSignUp;
  /** Records a join's method; the previous join's credential no longer applies. */
  choose: (method: AuthType) => void;
  setIsLoading: (isLoading: boolean) => void;
  setSocialUser: (socialUser: SocialUser | null) => void;
  stopProfileListener: () => void;
  dispatch: AppDispatch;
}
