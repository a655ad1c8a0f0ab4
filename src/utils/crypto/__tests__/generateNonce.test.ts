/*
 * Checks generateNonce and bytesToHex on exact bytes, with a crypto fake whose queue and request
 * log are reset before each test.
 */
import { cryptoService } from '@/platform/crypto/cryptoService';
import type { FakeCryptoService } from '@/platform/crypto/FakeCryptoService';

import { bytesToHex } from '../bytesToHex';
import { generateNonce } from '../generateNonce';

const fakeCrypto = cryptoService as FakeCryptoService;

beforeEach(() => fakeCrypto.reset());

describe('generateNonce', () => {
  it('maps random bytes onto the alphabet and skips the ones that would bias it', () => {
    // 195 and above would make the first characters likelier; they are drawn again.
    fakeCrypto.queueRandomBytes([0, 9, 10, 36, 64, 195, 255, 65, 194]);
    const nonce = generateNonce(fakeCrypto, 7);
    expect(nonce).toBe('09Aa_0_');
    // The first 7 bytes yield only five characters, because 195 and 255 are skipped, so a second
    // call asks for just the 2 still lacking. There 65 wraps round to '0' (65 % 65 = 0) and 194,
    // the highest byte accepted, gives '_' (194 % 65 = 64).
    expect(fakeCrypto.randomRequests).toEqual([7, 2]);
  });

  it('gives 32 characters by default, each time different', () => {
    const nonces = new Set(Array.from({ length: 20 }, () => generateNonce(fakeCrypto)));
    expect(nonces.size).toBe(20);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z._-]{32}$/);
  });
});

describe('bytesToHex', () => {
  it('writes two lower-case digits per byte, keeping leading zeros', () => {
    expect(bytesToHex(Uint8Array.from([0, 1, 15, 16, 171, 255]))).toBe('00010f10abff');
    expect(bytesToHex(new Uint8Array())).toBe('');
  });
});
