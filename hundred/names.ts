// A player's display name as every section of the hundred shows it, in the
// live career's language (else the interface's): the Arabic name first in
// Arabic, the Latin one first otherwise. It is plain text: a row escapes it,
// and a toast escapes what it shows itself. The hub's `pname` is the same
// rule already escaped.
import { guard } from '../app/ui/guard.ts';
import { uiLang } from './ui/services.ts';

interface Named { n?: unknown; pa?: unknown }

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The live career's language, else the interface language, else Arabic. */
export function nameLang(): string {
  const l = guard('ZVUI', (u) => u.state()?.lang);
  return typeof l === 'string' && l ? l : uiLang();
}

export function pn(p: Named | null | undefined): string {
  if (!p || typeof p !== 'object') return '';
  const n = str(p.n);
  const pa = str(p.pa);
  return nameLang() === 'ar' ? pa || n : n || pa;
}
