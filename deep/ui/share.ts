// The share card: the season so far on a 720 by 420 canvas, previewed as a
// PNG and downloaded as "zelvano.png". The card speaks the interface
// language and runs in its direction, with Latin digits, the club's name in
// the interface's script and the page's own face.
import { guard } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { finite, isObj, own } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { fill } from '../../i18n/fill.ts';
import { ZVDeepT } from '../texts.ts';
import { clubNm } from './clubs.ts';
import { t } from './text.ts';
import { uiEl, uiLang, uiState, uiToast } from './services.ts';

export const CARD_W = 720;
export const CARD_H = 420;
export const SHARE_FILE = 'zelvano.png';
const FACE = 'Tajawal, sans-serif';
const MARGIN = 30;

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const whole = (v: unknown): number => (finite(v) ? Math.round(v) : 0);

/** The card's lines, drawn in this order, and the way they run. */
export interface CardLines { club: string; who: string; pts: string; record: string; brand: string; rtl: boolean }

/** The club as the card names it: the custom club first, then the club in the language's script. */
function clubLine(st: CareerState, lang: string): string {
  const custom = isObj(st.dp) && isObj(st.dp.custom) ? str(st.dp.custom.name) : '';
  if (custom) return custom;
  const id = str(st.club?.id);
  const named = id ? clubNm(id) : '';
  if (named && named !== id) return named;
  const ar = str(st.club?.ar);
  const latin = str(st.club?.name);
  return lang === 'ar' ? ar || latin : latin || ar;
}

/** The game's name in the language's script; the brand record's, else the English word. */
function brandName(lang: string): string {
  const b = guard('ZVBRAND', (r) => r);
  const name = str(b?.name) || 'Zelvano';
  return lang === 'ar' ? str(b?.nameAr) || name : name;
}

/** What the card says, in `lang` (the interface language by default). */
export function cardLines(st: CareerState, lang: string = uiLang()): CardLines {
  const id = str(st.club?.id);
  const r = id && isObj(st.table) && own(st.table, id) && isObj(st.table[id]) ? st.table[id] : undefined;
  return {
    club: clubLine(st, lang),
    who: str(st.manager) + ' · ' + ZVDeepT(lang, 'sAbbr') + whole(st.season),
    pts: fill(ZVDeepT(lang, 'sharePts'), { n: whole(r?.pts) }),
    record: fill(ZVDeepT(lang, 'shareRecord'), { p: whole(r?.p), w: whole(r?.w), d: whole(r?.d), l: whole(r?.l) }),
    brand: brandName(lang),
    rtl: guard('ZVI18N', (i) => i.meta(lang).dir) === 'rtl' || lang === 'ar',
  };
}

/** Every face and weight the card draws with, for the characters it draws. */
const FONTS = (l: CardLines): [string, string][] => [
  ['bold 34px', l.club], ['bold 26px', l.who], ['bold 64px', l.pts], ['22px', l.record], ['bold 20px', l.brand],
];

/**
 * Runs `then` once the page's faces for the card's texts are in: at once when
 * they already are (the preview loaded them, so a download stays inside the
 * tap), else after loading them; a face that will not load leaves the fallback.
 */
function withFaces(lines: CardLines, then: () => void): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const wanted = FONTS(lines).map(([font, text]) => [`${font} ${FACE}`, text] as const);
  if (!fonts?.load || wanted.every(([font, text]) => fonts.check(font, text))) {
    then();
    return;
  }
  void Promise.all(wanted.map(([font, text]) => fonts.load(font, text).catch(() => undefined))).then(then).catch(() => undefined);
}

function draw(ctx: CanvasRenderingContext2D, lines: CardLines): void {
  ctx.direction = lines.rtl ? 'rtl' : 'ltr';
  ctx.textAlign = 'start';
  ctx.textBaseline = 'alphabetic';
  const x = lines.rtl ? CARD_W - MARGIN : MARGIN;
  ctx.fillStyle = '#061626';
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  const line = (s: string, y: number, font: string, colour: string) => {
    ctx.font = `${font} ${FACE}`;
    ctx.fillStyle = colour;
    ctx.fillText(s, x, y);
  };
  const [club, who, pts, record, brand] = FONTS(lines);
  line(club[1], 70, club[0], '#F5C451');
  line(who[1], 120, who[0], '#EFF3F9');
  line(pts[1], 220, pts[0], '#F5C451');
  line(record[1], 270, record[0], '#8C9AAE');
  ctx.fillStyle = '#0A2A47';
  ctx.fillRect(0, 380, CARD_W, 40);
  line(brand[1], 407, brand[0], '#FFFFFF');
}

function download(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = SHARE_FILE;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Draws the card on the panel's canvas once the page's faces are in, and
 * shows it in the preview; without the preview flag it is also downloaded.
 * Every failure ends in silence.
 */
export function makeImage(preview: boolean): void {
  try {
    const st = uiState();
    if (!st) return;
    const lines = cardLines(st);
    withFaces(lines, () => {
      try {
        paint(lines, preview);
      } catch (e) {
        report('share card', e); /* no card: nothing to share */
      }
    });
  } catch (e) {
    report('share card', e); /* no card: nothing to share */
  }
}

function paint(lines: CardLines, preview: boolean): void {
  const canvas = uiEl('dpCanvas');
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  draw(ctx, lines);
  let url = '';
  try {
    url = canvas.toDataURL('image/png');
  } catch {
    url = '';
  }
  if (!url.startsWith('data:image/png')) url = '';
  const img = uiEl('dpShareImg');
  if (img instanceof HTMLImageElement && url) img.src = url;
  if (preview || !url) return;
  download(url);
  uiToast(t('yes'));
}
