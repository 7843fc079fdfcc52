import { startTestBackend, type TestBackend } from './startTestBackend';
import { signUpTestUser } from './testAccounts';
import { forwardingBackend } from './testBackendPerTest';

export interface SignedInTestBackend extends TestBackend {
  /** The member the installed backend is signed in as. */
  readonly uid: string;
}

/**
 * One local server for all the tests of the file, the installed backend signed in with a new
 * e-mail account. Call it at the top of the file; read the handle only inside tests and hooks.
 */
export function signedInBackendForFile(): SignedInTestBackend {
  let current: { testBackend: TestBackend; uid: string } | undefined;
  const running = () => {
    if (current === undefined) throw new Error('The local server runs only during the tests.');
    return current;
  };

  beforeAll(async () => {
    const testBackend = await startTestBackend();
    const { user } = await signUpTestUser(testBackend.backend);
    current = { testBackend, uid: user.uid };
  });
  afterAll(async () => {
    await current?.testBackend.stop();
    current = undefined;
  });

  return Object.defineProperty(
    forwardingBackend(() => running().testBackend),
    'uid',
    {
      get: () => running().uid,
    },
  ) as SignedInTestBackend;
}
