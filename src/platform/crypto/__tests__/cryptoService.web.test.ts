/**
 * @jest-environment node
 */
import { cryptoService } from '../cryptoService.web';

describe('WebCrypto digest and random source', () => {
  it('digests exactly the bytes of a view, not its whole buffer', async () => {
    const buffer = new TextEncoder().encode('xxabcxx');
    const digest = await cryptoService.sha256(buffer.subarray(2, 5));
    expect(Buffer.from(digest).toString('hex')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('fills requests larger than one getRandomValues call', () => {
    const bytes = cryptoService.randomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // The tail past the first 64 KiB is filled too (all zeros there has odds of 2^-35000).
    expect(bytes.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
  });
});
