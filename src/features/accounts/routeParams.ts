import type { RouteName } from '@/core/navigation';

/** A password-reset code from the mail's link ("Welcome/:code"). */
export interface ResetCodeParams {
  code?: string;
}

/** The registration route of the role chosen on Welcome. */
export interface CreateAccountParams {
  routeName: Extract<RouteName, 'RegisterCollector' | 'RegisterArtist' | 'FindOnMap'>;
}

/** The address settled by Create account, handed to a registration screen. */
export interface SignUpEmailParams {
  email: string;
}

export interface CheckResetEmailParams {
  email: string;
}

/** The params of the routes these screens read, by route name. */
export type AccountRouteParams = {
  Welcome: ResetCodeParams | undefined;
  CreateAccount: CreateAccountParams;
  RegisterCollector: SignUpEmailParams;
  RegisterArtist: SignUpEmailParams;
  CheckResetEmail: CheckResetEmailParams;
  NewPassword: Required<ResetCodeParams>;
};
