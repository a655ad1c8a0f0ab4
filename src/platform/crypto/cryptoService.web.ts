import type { CryptoService } from './types';

// getRandomValues fills at most this many bytes per call.
const randomChunk = 65536;

/** The browser's WebCrypto (digests need a secure context: https or a loopback address). */
class WebCryptoService implements CryptoService {
  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes.slice());
    return new Uint8Array(digest);
  }

  randomBytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let start = 0; start < count; start += randomChunk) {
      globalThis.crypto.getRandomValues(bytes.subarray(start, start + randomChunk));
    }
    return bytes;
  }
}

export const cryptoService: CryptoService = new WebCryptoService();
