import { useAuth, readAppleUser } from '@/core/auth';
import { navigate, Routes, type CreateAccountParams } from '@/core/navigation';

type RegistrationRoute = CreateAccountParams['routeName'];

export interface SocialJoinHandlers {
  joinWithGoogle: () => Promise<void>;
  joinWithAppleId: () => Promise<void>;
  joinWithTwitter: () => Promise<void>;
  joinWithFacebook: () => Promise<void>;
}

/**
 * The join buttons of Create account. A null or false join ends the press: the provider has
 * shown whatever toast was due. Google and Apple sign a collector up at once with the names
 * they gave; every other case goes on to the role's registration screen, or to the e-mail
 * modal when the provider gave no address.
 */
export function useSocialJoin(
  routeName: RegistrationRoute,
  openEmailModal: () => void,
): SocialJoinHandlers {
  const auth = useAuth();
  const isCollector = routeName === Routes.REGISTER_COLLECTOR;
  const register = (email: string) => navigate(routeName, { email });
  const registerOrAskEmail = (email: string | null | undefined) => {
    if (email) register(email);
    else openEmailModal();
  };

  return {
    joinWithGoogle: async () => {
      const googleUser = await auth.joinWithGoogle();
      if (!googleUser) return;
      if (!isCollector) return register(googleUser.email);
      await auth.collectorSignUp(
        {
          firstName: googleUser.givenName ?? '',
          lastName: googleUser.familyName ?? '',
          bio: '',
        },
        googleUser.email,
      );
    },
    joinWithAppleId: async () => {
      const email = await auth.joinWithAppleId();
      if (!email) return;
      if (!isCollector) return register(email);
      const appleUser = await readAppleUser();
      // Apple gives the names only at the first sign-in; without them the collector types
      // them on the registration screen, which completes the sign-up with the kept credential.
      if (!appleUser) return register(email);
      await auth.collectorSignUp(
        { firstName: appleUser.firstName ?? '', lastName: appleUser.lastName ?? '', bio: '' },
        email,
      );
    },
    joinWithTwitter: async () => {
      const result = await auth.joinWithTwitter();
      if (!result) return;
      registerOrAskEmail(result.email);
    },
    joinWithFacebook: async () => {
      const profile = await auth.joinWithFacebook();
      if (!profile) return;
      registerOrAskEmail(profile.email);
    },
  };
}
