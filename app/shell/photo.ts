// The square picture reducer of the profile photo: the largest centred
// square of a picked image, drawn at 256 by 256 and written as a JPEG, so a
// camera photo of several megabytes uploads as a few tens of kilobytes.
import { report } from '../ui/report.ts';

export const PHOTO_SIDE = 256;
const QUALITY = 0.82;

/** The source square of an image: its side and where it starts; a size of 0 counts as 256. */
export function centreSquare(width: number, height: number): { side: number; x: number; y: number } {
  const w = width > 0 ? width : PHOTO_SIDE;
  const h = height > 0 ? height : PHOTO_SIDE;
  const side = Math.min(w, h);
  return { side, x: (w - side) / 2, y: (h - side) / 2 };
}

/** Calls `done` once with the reduced picture as a JPEG data address, or with null. */
export function photoShrink(file: Blob | null | undefined, done: (dataUrl: string | null) => void): void {
  let called = false;
  const finish = (v: string | null): void => {
    if (called) return;
    called = true;
    try { done(v); } catch (e) { report('photo shrink', e); /* the caller's fault */ }
  };
  try {
    if (!file) return finish(null);
    const reader = new FileReader();
    reader.onerror = () => finish(null);
    reader.onload = () => {
      const img = new Image();
      img.onerror = () => finish(null);
      img.onload = () => {
        try {
          const sq = centreSquare(img.naturalWidth || img.width, img.naturalHeight || img.height);
          const canvas = document.createElement('canvas');
          canvas.width = PHOTO_SIDE;
          canvas.height = PHOTO_SIDE;
          const ctx = canvas.getContext('2d');
          if (!ctx) return finish(null);
          ctx.drawImage(img, sq.x, sq.y, sq.side, sq.side, 0, 0, PHOTO_SIDE, PHOTO_SIDE);
          finish(canvas.toDataURL('image/jpeg', QUALITY));
        } catch {
          finish(null);
        }
      };
      img.src = String(reader.result);
    };
    reader.readAsDataURL(file);
  } catch {
    finish(null);
  }
}
