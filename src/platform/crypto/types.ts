/** The platform's digest and secure random source. */
export interface CryptoService {
  /** The SHA-256 digest (32 bytes) of `bytes`. */
  sha256(bytes: Uint8Array): Promise<Uint8Array>;
  /** `count` bytes from a cryptographically secure random source. */
  randomBytes(count: number): Uint8Array;
}
