// Player names in the interface language, as text and as markup.
import { esc } from './esc.ts';
import { isArabic } from './texts.ts';

interface Named { n?: unknown; pa?: unknown }

/** A player's name as plain text: the Arabic one in the Arabic interface when he has one. */
export function pnt(p: Named | null | undefined): string {
  if (!p) return '';
  if (isArabic() && typeof p.pa === 'string' && p.pa) return p.pa;
  return p.n == null ? '' : String(p.n);
}

/** A player's name as markup; a Latin name sits in a left-to-right span. */
export function pn(p: Named | null | undefined): string {
  if (!p) return '';
  if (isArabic() && typeof p.pa === 'string' && p.pa) return esc(p.pa);
  return '<span dir="ltr">' + esc(p.n) + '</span>';
}
