// The install manifest in the stored language: the brand's name in that
// language, its direction, the brand's background as both colours and the
// page icon as the one icon. The generated text is served from an address of
// its own, so every address in it is absolute. It takes the place of the
// static manifest (browsers read only the first manifest link), so it keeps
// the static one's orientation: an installed game opens in landscape.

export interface Brand { name?: string; nameAr?: string; bg?: string }

type Rec = Record<string, unknown>;

function abs(u: string, base: string): string {
  try { return new URL(u, base).href; } catch { return u; }
}

export function localManifest(base: Rec, lang: string, brand: Brand, manifestUrl: string, iconUrl: string): Rec {
  const ar = lang === 'ar';
  const name = (ar ? brand.nameAr || brand.name : brand.name || brand.nameAr) || String(base.short_name || '');
  const bg = brand.bg || String(base.background_color || '');
  const out: Rec = {
    name, short_name: name,
    start_url: abs('.', manifestUrl),
    display: 'standalone',
    background_color: bg, theme_color: bg,
    dir: ar ? 'rtl' : 'ltr', lang,
    icons: [{ src: abs(iconUrl, manifestUrl), sizes: '192x192', type: 'image/png', purpose: 'any' }],
  };
  if (typeof base.orientation === 'string') out.orientation = base.orientation;
  return out;
}
