/*
 * Takes the e-mail from a token's claims, throwing when the token is null or the e-mail is
 * missing.
 */
import { decodeJwtPayload } from './decodeJwtPayload';

/** The `email` claim of an identity token. */
export function identityTokenEmail(identityToken: string | null): string {
  const email = identityToken ? decodeJwtPayload(identityToken).email : undefined;
  if (typeof email !== 'string' || email === '')
    throw new Error('The identity token carries no e-mail');
  return email;
}
