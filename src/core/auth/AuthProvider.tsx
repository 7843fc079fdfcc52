import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import * as backend from '@/core/backend';
import { logger } from '@/core/lib/logger';
import { AuthTypes, Roles, type AuthType, type UserProfile } from '@/core/models';
import { pushNotifications } from '@/core/push';
import { createCustomer } from '@/core/services/shopService';
import { listenToOwnProfile, updateUserProfile } from '@/core/services/usersService';
import { removeUser, saveUser, useAppDispatch } from '@/core/store';

import { AuthContext } from './AuthContext';
import type { AuthContextValue, SocialUser } from './AuthContextValue';
import type { AuthOperationContext, PendingSignUp } from './AuthOperationContext';
import { createAccountOperations } from './createAccountOperations';
import { createSignUpOperations } from './createSignUpOperations';

export interface AuthProviderProps {
  children?: ReactNode;
}

/**
 * The e-mail method is left out, so `isSocial` is false for it and while no method is chosen.
 */
const socialMethods: readonly AuthType[] = [
  AuthTypes.FACEBOOK,
  AuthTypes.GOOGLE,
  AuthTypes.TWITTER,
  AuthTypes.APPLE_ID,
];

/**
 * Registers the device for pushes and installs the foreground handler. Each snapshot writes
 * the token again; an unchanged document raises no new snapshot, so the cycle ends there.
 */
async function registerPush(uid: string): Promise<void> {
  const token = await pushNotifications.registerDevice();
  if (!token) return;
  await updateUserProfile(uid, { fcmToken: token });
  await pushNotifications.registerNotifications();
  pushNotifications.subscribe();
}

/**
 * A member who joined before his account held an address of its own (the link sent to it not
 * yet followed) gets his shop customer at the first profile snapshot after it does.
 */
async function completeShopCustomer(uid: string, profile: UserProfile): Promise<void> {
  const email = backend.getCurrentUser()?.email;
  if (profile.shopifyCustomerId || profile.role === Roles.GUEST || !email) return;
  const name = profile.name || [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  const customer = await createCustomer(name, email);
  if (customer.id) await updateUserProfile(uid, { shopifyCustomerId: customer.id });
}

/**
 * Holds the sign-in state: follows the authentication state, keeps the member's profile
 * document in the store (which decides what the navigator shows) and offers every account
 * operation through `useAuth`.
 */
export function AuthProvider({ children }: AuthProviderProps) {
  const dispatch = useAppDispatch();
  const [initializing, setInitializing] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [pendingMethod, setPendingMethod] = useState<AuthType | null>(null);
  const [socialUser, setSocialUser] = useState<SocialUser | null>(null);
  const pending = useRef<PendingSignUp>({
    method: null,
    emailCredentials: null,
    socialCredential: null,
  });
  const profileListener = useRef<{ stop: backend.Unsubscribe } | null>(null);

  const operations = useMemo(() => {
    const stopProfileListener = () => {
      profileListener.current?.stop();
      profileListener.current = null;
    };
    const context: AuthOperationContext = {
      pending: pending.current,
      choose: (method) => {
        pending.current.method = method;
        pending.current.socialCredential = null;
        setPendingMethod(method);
      },
      setIsLoading,
      setSocialUser,
      stopProfileListener,
      dispatch,
    };
    const signUp = createSignUpOperations(context);
    return { stopProfileListener, ...signUp, ...createAccountOperations(context) };
  }, [dispatch]);

  useEffect(() => {
    const { stopProfileListener } = operations;

    const listenToProfile = (uid: string) => {
      const listener = { stop: () => {}, hasCheckedCustomer: false };
      profileListener.current = listener;
      listener.stop = listenToOwnProfile(
        uid,
        (profile) => {
          // A snapshot already on its way when its listener was replaced is not the member's.
          if (profileListener.current !== listener) return;
          if (profile) {
            dispatch(saveUser(profile));
            setInitializing(false);
            registerPush(uid).catch(() => undefined);
            // Once a listener's record is whole: `email` comes with its private part.
            if (!listener.hasCheckedCustomer && profile.email) {
              listener.hasCheckedCustomer = true;
              completeShopCustomer(uid, profile).catch(() => undefined);
            }
          } else {
            dispatch(removeUser());
            setInitializing(false);
          }
        },
        (error) => logger.info('auth/profileListener', error),
      );
    };

    const stopAuthState = backend.onAuthStateChanged((user) => {
      stopProfileListener();
      if (user) {
        listenToProfile(user.uid);
      } else {
        dispatch(removeUser());
        setInitializing(false);
      }
    });

    return () => {
      stopProfileListener();
      stopAuthState();
      pushNotifications.unsubscribe();
    };
  }, [dispatch, operations]);

  const value = useMemo<AuthContextValue>(() => {
    const { stopProfileListener: _internal, ...members } = operations;
    return {
      ...members,
      initializing,
      isLoading,
      isSocial: pendingMethod !== null && socialMethods.includes(pendingMethod),
      socialUser,
    };
  }, [operations, initializing, isLoading, pendingMethod, socialUser]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
