import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

// Closes a web popup that returns here after a redirect sign-in (a no-op on native).
WebBrowser.maybeCompleteAuthSession();

export interface AuthSessionPrompt {
  authorizationEndpoint: string;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  responseType: AuthSession.ResponseType;
  extraParams?: Record<string, string>;
}

/**
 * An OAuth implicit grant through the system browser: the provider's answer parameters, or
 * null when the member closed the browser. A provider error rejects with its description.
 */
export async function promptAuthSession(
  prompt: AuthSessionPrompt,
): Promise<Record<string, string> | null> {
  if (!prompt.clientId) throw new Error('This build has no client id for the sign-in provider');
  const request = new AuthSession.AuthRequest({
    clientId: prompt.clientId,
    redirectUri: prompt.redirectUri,
    scopes: prompt.scopes,
    responseType: prompt.responseType,
    usePKCE: false,
    extraParams: prompt.extraParams,
  });
  const result = await request.promptAsync({ authorizationEndpoint: prompt.authorizationEndpoint });
  if (result.type === 'success') return result.params;
  if (result.type === 'error') {
    throw new Error(
      result.error?.description ?? result.errorCode ?? 'The sign-in provider refused the sign-in',
    );
  }
  return null;
}
