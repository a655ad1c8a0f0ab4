import * as ExpoCrypto from 'expo-crypto';

import type { CryptoService } from './types';

class NativeCryptoService implements CryptoService {
  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    // A copy, so the digest reads exactly these bytes even when `bytes` is a view on a larger buffer.
    const digest = await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes.slice());
    return new Uint8Array(digest);
  }

  randomBytes(count: number): Uint8Array {
    return ExpoCrypto.getRandomBytes(count);
  }
}

export const cryptoService: CryptoService = new NativeCryptoService();
