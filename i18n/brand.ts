// The brand record: the game's name in both scripts, its tagline, version
// and colours, and the wordmark. This script is also loaded alone (by the
// admin room), so it reads the text service only through the global scope.

export interface Brand {
  name: string;
  nameAr: string;
  tagline: { ar: string; en: string };
  logo: string;
  version: string;
  theme: string;
  bg: string;
  wordmark(cls?: string): string;
}

const escAttr = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function currentLang(): string | undefined {
  const lang: unknown = globalThis.ZVI18N?.lang;
  return typeof lang === 'string' ? lang : undefined;
}

export const ZVBRAND: Brand = {
  name: 'Zelvano',
  nameAr: 'زلفانو',
  tagline: { ar: 'درّب فريقك نحو الفوز', en: 'Coach your team to win' },
  logo: '',
  version: '1.0.0',
  theme: '#2BE58A',
  bg: '#05070C',
  // Read from the record at each call, so a logo set later is picked up.
  wordmark(cls?: string): string {
    const extra = escAttr(cls === undefined || cls === null ? '' : String(cls));
    if (ZVBRAND.logo) return `<span class="brandmark ${extra}">${ZVBRAND.logo}</span>`;
    const text = currentLang() === 'ar' ? ZVBRAND.nameAr : ZVBRAND.name;
    return `<span class="wordmark ${extra}">${escAttr(text)}</span>`;
  },
};

globalThis.ZVBRAND = ZVBRAND;
