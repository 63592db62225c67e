// JPEG pictures sent as data addresses (a profile picture, a transfer
// receipt). A picture is taken only when it is a whole JPEG: its markers
// walked from the start of image to the end of image, which ends the bytes,
// with a frame header whose size is within the bound; anything else (a JPEG
// head with other bytes behind it, a cut picture) is refused.
export const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Longest data address that can hold at most `bytes` of picture: base64 is 4/3 of them. */
export const jpegTextMax = (bytes: number) => JPEG_PREFIX.length + Math.ceil(bytes / 3) * 4;

export interface JpegSize { width: number; height: number }

// Start of frame: baseline, extended, progressive and lossless, Huffman or arithmetic (not C4, C8, CC).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const SOS = 0xda;
const EOI = 0xd9;
const isRestart = (m: number) => m >= 0xd0 && m <= 0xd7;

/** The width and height of a whole JPEG, or null when the bytes are anything else. */
export function jpegSize(b: Uint8Array): JpegSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let size: JpegSize | null = null;
  let scanned = false;
  let i = 2;
  while (i < b.length) {
    if (b[i] !== 0xff) return null;
    while (i < b.length && b[i] === 0xff) i++; // fill bytes
    if (i >= b.length) return null;
    const m = b[i++];
    if (m === EOI) return size && scanned && i === b.length ? size : null;
    if (m === 0x01) continue; // a marker without a segment
    if (m === 0x00 || m === 0xd8 || isRestart(m)) return null;
    if (i + 2 > b.length) return null;
    const len = (b[i] << 8) | b[i + 1];
    if (len < 2 || i + len > b.length) return null;
    if (SOF.has(m)) {
      const parts = len >= 8 ? b[i + 7] : 0;
      if (size || len !== 8 + 3 * parts || parts < 1) return null;
      size = { height: (b[i + 3] << 8) | b[i + 4], width: (b[i + 5] << 8) | b[i + 6] };
      if (!size.width || !size.height) return null;
    }
    i += len;
    if (m === SOS) {
      if (!size) return null;
      scanned = true;
      // The coded data runs to the next marker: an FF that is neither a stuffed 00 nor a restart.
      while (i < b.length && !(b[i] === 0xff && i + 1 < b.length && b[i + 1] !== 0x00 && !isRestart(b[i + 1]))) i++;
    }
  }
  return null;
}

/** The JPEG bytes of a data address, or null when it holds anything but a whole JPEG of at most `maxSide` a side. */
export function jpegOf(dataUrl: string, maxSide: number): Buffer | null {
  if (!dataUrl.startsWith(JPEG_PREFIX)) return null;
  const b64 = dataUrl.slice(JPEG_PREFIX.length);
  if (!BASE64.test(b64)) return null;
  const bytes = Buffer.from(b64, 'base64');
  const size = jpegSize(bytes);
  return size && size.width <= maxSide && size.height <= maxSide ? bytes : null;
}
