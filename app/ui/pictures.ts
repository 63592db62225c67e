// The game's art pictures come as PNG or JPEG with a WebP copy beside each,
// a third to a tenth of the size: the page uses the copy wherever the browser
// takes WebP, judged once by asking a canvas to write one.
let webp: boolean | undefined;

function takesWebp(): boolean {
  if (webp === undefined) {
    try {
      const c = typeof document === 'undefined' ? null : document.createElement('canvas');
      webp = !!c && c.toDataURL('image/webp').startsWith('data:image/webp');
    } catch {
      webp = false;
    }
  }
  return webp;
}

/** The address of an art picture to show: its WebP copy where the browser takes it. */
export function artSrc(path: string): string {
  return takesWebp() ? path.replace(/\.(png|jpe?g)$/, '.webp') : path;
}
