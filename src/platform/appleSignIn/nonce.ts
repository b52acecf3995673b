import * as Crypto from 'expo-crypto';

const NONCE_BYTES = 32;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A fresh random nonce: 32 random bytes as 64 hexadecimal digits. */
export async function createRawNonce(): Promise<string> {
  const bytes = await Crypto.getRandomBytesAsync(NONCE_BYTES);
  if (!(bytes instanceof Uint8Array) || bytes.length !== NONCE_BYTES) {
    throw new Error('No random bytes for the sign-in nonce');
  }
  return hex(bytes);
}

/** The SHA-256 of a text as lower-case hexadecimal digits: what Apple is given for the nonce. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  if (typeof digest !== 'string' || digest === '')
    throw new Error('No digest for the sign-in nonce');
  return digest.toLowerCase();
}
