/** The picture formats the app uploads, by declared type. HEIC and HEIF share one container. */
const FAMILY_OF_TYPE: Record<string, PictureFamily> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heif',
  'image/heif': 'heif',
  'image/heic-sequence': 'heif',
  'image/heif-sequence': 'heif',
};

export type PictureFamily = 'jpeg' | 'png' | 'webp' | 'heif';

const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'heif',
]);

/** The format the file's leading bytes show, if it is one of the accepted ones. */
export function sniffPicture(bytes: Buffer): PictureFamily | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 4, 8) === 'ftyp' &&
    HEIF_BRANDS.has(bytes.toString('latin1', 8, 12))
  ) {
    return 'heif';
  }
  return undefined;
}

/** Whether the declared content type is an accepted picture type and the bytes agree with it. */
export function isAcceptedPicture(declaredType: string, bytes: Buffer): boolean {
  const declared = FAMILY_OF_TYPE[declaredType.split(';')[0].trim().toLowerCase()];
  return declared !== undefined && sniffPicture(bytes) === declared;
}
