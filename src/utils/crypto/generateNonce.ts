import type { CryptoService } from '@/platform/crypto/types';

// Characters an OAuth nonce may hold without escaping.
const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-._';
// Bytes at or above this are skipped so every character is equally likely.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** A random text of `length` characters drawn from a secure random source. */
export function generateNonce(random: CryptoService, length = 32): string {
  let nonce = '';
  while (nonce.length < length) {
    for (const byte of random.randomBytes(length - nonce.length)) {
      if (byte < unbiasedLimit) nonce += alphabet[byte % alphabet.length];
    }
  }
  return nonce;
}
