/*
 * Runs the native Apple sign-in adapter and its nonce helpers against mocked Expo modules. Random
 * bytes and digests come from Node's crypto, so the nonces and hashes are real values, while each
 * sign-in test sets the answer of Apple's sheet. One request is followed from both ends: what
 * reached `signInAsync`, and what the adapter gave back.
 */
import { createHash } from 'node:crypto';

import * as AppleAuthentication from 'expo-apple-authentication';

import { nativeAppleSignIn } from './native';
import { createRawNonce, sha256Hex } from './nonce';

jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  const nodeCrypto = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    // Copied into a plain `Uint8Array` because `createRawNonce` checks both the type and the
    // length of what it gets.
    getRandomBytesAsync: async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    digestStringAsync: async (_algorithm: string, text: string) =>
      nodeCrypto.createHash('sha256').update(text).digest('hex'),
  };
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

// Clears recorded calls but keeps mocked answers, so `mock.calls[0]` and the "not called" check
// below see the current test's requests alone.
beforeEach(() => jest.clearAllMocks());

describe('the sign-in nonce', () => {
  it('is 64 fresh hexadecimal digits each time', async () => {
    const [a, b] = [await createRawNonce(), await createRawNonce()];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
  });

  it('is hashed with SHA-256', async () => {
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('native Sign in with Apple', () => {
  it('sends Apple the SHA-256 of the nonce and gives Firebase the raw one', async () => {
    apple.signInAsync.mockResolvedValue({
      identityToken: 'identity',
      email: 'ada@example.com',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    } as never);
    const credential = await nativeAppleSignIn.requestCredential();
    const request = apple.signInAsync.mock.calls[0]?.[0];
    // With the mocked scope numbers, 1 is EMAIL and 0 is FULL_NAME, in the order the adapter lists
    // them.
    expect(request?.requestedScopes).toEqual([1, 0]);
    expect(request?.nonce).toBe(sha256(credential?.rawNonce ?? ''));
    expect(request?.nonce).not.toBe(credential?.rawNonce);
    expect(credential).toMatchObject({
      identityToken: 'identity',
      givenName: 'Ada',
      familyName: 'Lovelace',
    });
  });

  it('gives none when the user closes the sheet', async () => {
    // The message is a meaningless "x": the adapter recognises a closed sheet by the error's
    // `code`.
    apple.signInAsync.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(nativeAppleSignIn.requestCredential()).resolves.toBeNull();
  });

  it.each([
    [
      'no identity token',
      async () => ({ identityToken: null, fullName: null, email: null }),
      'no identity token',
    ],
    ['another failure', async () => Promise.reject(new Error('ERR_INVALID')), 'ERR_INVALID'],
  ])('fails with %s', async (_name, answer, message) => {
    apple.signInAsync.mockImplementation(answer as never);
    await expect(nativeAppleSignIn.requestCredential()).rejects.toThrow(message);
  });

  it('fails where Sign in with Apple is not available', async () => {
    // Answers false once; the next call gets the default true again.
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(nativeAppleSignIn.requestCredential()).rejects.toThrow('not available');
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});
