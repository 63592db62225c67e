// The install manifest in the stored language: the static one with its name,
// direction and language changed and every address made absolute, since the
// generated text is served from an address of its own.

export interface Brand { name?: string; nameAr?: string }

type Rec = Record<string, unknown>;

function abs(u: unknown, base: string): unknown {
  if (typeof u !== 'string') return u;
  try { return new URL(u, base).href; } catch { return u; }
}

export function localManifest(base: Rec, lang: string, brand: Brand, manifestUrl: string): Rec {
  const ar = lang === 'ar';
  const name = (ar ? brand.nameAr || brand.name : brand.name || brand.nameAr) || String(base.short_name || '');
  const out: Rec = { ...base, name, short_name: name, dir: ar ? 'rtl' : 'ltr', lang };
  for (const k of ['start_url', 'scope', 'id']) if (k in out) out[k] = abs(out[k], manifestUrl);
  if (Array.isArray(out.icons)) {
    out.icons = out.icons.map((i) => (i && typeof i === 'object' ? { ...(i as Rec), src: abs((i as Rec).src, manifestUrl) } : i));
  }
  return out;
}
