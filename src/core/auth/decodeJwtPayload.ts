/**
 * The claims of a JSON Web Token, read without checking its signature: the app only reads
 * what the sign-in kit just handed it, and the backend verifies the token itself.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (!payload) throw new Error('The identity token is not a JSON Web Token');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  // Percent-encoding the bytes lets decodeURIComponent do the UTF-8 decoding everywhere.
  const text = decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
  const claims: unknown = JSON.parse(text);
  if (typeof claims !== 'object' || claims === null)
    throw new Error('The identity token has no claims');
  return claims as Record<string, unknown>;
}
