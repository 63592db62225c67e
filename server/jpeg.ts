// JPEG pictures sent as data addresses (a profile picture, a transfer receipt).
export const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Longest data address that can hold at most `bytes` of picture: base64 is 4/3 of them. */
export const jpegTextMax = (bytes: number) => JPEG_PREFIX.length + Math.ceil(bytes / 3) * 4;

/** The JPEG bytes of a data address, or null when it holds anything else. */
export function jpegOf(dataUrl: string): Buffer | null {
  if (!dataUrl.startsWith(JPEG_PREFIX)) return null;
  const b64 = dataUrl.slice(JPEG_PREFIX.length);
  if (!BASE64.test(b64)) return null;
  const bytes = Buffer.from(b64, 'base64');
  // Start of image, then a marker.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}
