// The developer card's picture, made from a file the operator picks: PNG,
// JPEG or WebP of at most 6 MB, brought down to 512 pixels on its longer
// side, laid on the card's dark colour (so nothing of it is transparent) and
// written again as PNG, or as JPEG for the other two.
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp'];
export const PICTURE_FILE_MAX = 6 * 1024 * 1024;
const SIDE = 512;
const FILL = '#06121F';
const JPEG_QUALITY = 0.86;

/** The size a picture is drawn at: kept when neither side is above 512, else both scaled so the longer is 512. */
export function fitSize(w: number, h: number): { w: number; h: number } {
  if (w <= SIDE && h <= SIDE) return { w, h };
  const k = SIDE / Math.max(w, h);
  // A thin strip keeps a side of one pixel rather than none, which no canvas can encode.
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) };
}

export type PictureRefusal = 'type' | 'size' | 'decode';

/** The card's picture as a data address, or why the file cannot be one. */
export async function cardPicture(file: File): Promise<{ url: string } | { error: PictureRefusal }> {
  if (!PICTURE_TYPES.includes(file.type)) return { error: 'type' };
  if (file.size > PICTURE_FILE_MAX) return { error: 'size' };
  const address = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = address;
    try { await img.decode(); } catch { return { error: 'decode' }; }
    const { w, h } = fitSize(img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx || !w || !h) return { error: 'decode' };
    ctx.fillStyle = FILL;
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(img, 0, 0, w, h);
    return { url: file.type === 'image/png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', JPEG_QUALITY) };
  } finally {
    URL.revokeObjectURL(address);
  }
}
