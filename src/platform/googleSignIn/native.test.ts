/*
 * Runs the native sign-in port against a mocked Google module. The mock is shared by the whole
 * file: each case sets its own `signIn` result, while the other functions keep the defaults given
 * in the factory.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createNativeGoogleSignIn } from './native';

// Jest hoists this call above the imports, so the adapter already receives the mock when it loads.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
    signOut: jest.fn(async () => null),
  },
  // The adapter branches on these two predicates, so the mock needs working versions and not bare
  // `jest.fn()`s.
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) => typeof (error as { code?: unknown }).code === 'string',
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

const mocked = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const success = { type: 'success', data: { user: { email: 'ada@example.com' } } };

// Clears the recorded calls but keeps the implementations, so `getTokens` still resolves and the
// call counts below start at zero.
beforeEach(() => jest.clearAllMocks());

describe('native Google Sign-In', () => {
  it.each([
    [
      'an account',
      async () => success,
      { email: 'ada@example.com', idToken: 'id-token', accessToken: 'access-token' },
    ],
    ['a closed picker', async () => ({ type: 'cancelled', data: null }), null],
    [
      'a cancellation error',
      async () => {
        // This code equals the mocked `statusCodes` entry and becomes null; "NETWORK" below does
        // not match and is rethrown.
        throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
      },
      null,
    ],
  ])('gives %s', async (_name, signIn, expected) => {
    mocked.signIn.mockImplementation(signIn as never);
    await expect(createNativeGoogleSignIn({ webClientId: 'web-id' }).signIn()).resolves.toEqual(
      expected,
    );
  });

  it('passes other failures on', async () => {
    mocked.signIn.mockRejectedValue(Object.assign(new Error('no network'), { code: 'NETWORK' }));
    await expect(createNativeGoogleSignIn().signIn()).rejects.toThrow('no network');
  });

  it('configures once, with the standard option only, and signs out of Google', async () => {
    mocked.signIn.mockResolvedValue(success as never);
    const port = createNativeGoogleSignIn({ webClientId: 'web-id' });
    await port.signIn();
    await port.signOut();
    // Both `signIn` and `signOut` ask for configuration, yet one call is expected.
    expect(mocked.configure.mock.calls).toEqual([
      [{ webClientId: 'web-id', offlineAccess: false, forceCodeForRefreshToken: false }],
    ]);
    expect(mocked.signOut).toHaveBeenCalledTimes(1);
  });
});
