// The share card: the season so far on a 720 by 420 canvas, previewed as a
// PNG and downloaded as "zelvano.png". The card reads left to right in every
// language, and its few words are the same in all of them.
import { finite, isObj, own } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { t } from './text.ts';
import { uiEl, uiState, uiToast } from './services.ts';

export const CARD_W = 720;
export const CARD_H = 420;
export const SHARE_FILE = 'zelvano.png';
const FONT = 'Tajawal, sans-serif';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const whole = (v: unknown): number => (finite(v) ? Math.round(v) : 0);

/** The card's lines, drawn in this order. */
export interface CardLines { club: string; who: string; pts: string; record: string }

/** What the card says: the custom club first, then the club's Arabic name, then its Latin one. */
export function cardLines(st: CareerState): CardLines {
  const custom = isObj(st.dp) && isObj(st.dp.custom) ? str(st.dp.custom.name) : '';
  const id = str(st.club?.id);
  const r = id && isObj(st.table) && own(st.table, id) && isObj(st.table[id]) ? st.table[id] : undefined;
  return {
    club: custom || str(st.club?.ar) || str(st.club?.name),
    who: str(st.manager) + ' · S' + whole(st.season),
    pts: whole(r?.pts) + ' pts',
    record: `${whole(r?.p)} P · ${whole(r?.w)} W · ${whole(r?.d)} D · ${whole(r?.l)} L`,
  };
}

function draw(ctx: CanvasRenderingContext2D, lines: CardLines): void {
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#061626';
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  const line = (s: string, x: number, y: number, font: string, colour: string) => {
    ctx.font = `${font} ${FONT}`;
    ctx.fillStyle = colour;
    ctx.fillText(s, x, y);
  };
  line(lines.club, 30, 70, 'bold 34px', '#F5C451');
  line(lines.who, 30, 120, 'bold 26px', '#EFF3F9');
  line(lines.pts, 30, 220, 'bold 64px', '#F5C451');
  line(lines.record, 30, 270, '22px', '#8C9AAE');
  ctx.fillStyle = '#0A2A47';
  ctx.fillRect(0, 380, CARD_W, 40);
  line('Zelvano', 30, 407, 'bold 20px', '#FFFFFF');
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
 * Draws the card on the panel's canvas and shows it in the preview; without
 * the preview flag it is also downloaded. Every failure ends in silence.
 */
export function makeImage(preview: boolean): void {
  try {
    const st = uiState();
    const canvas = uiEl('dpCanvas');
    if (!st || !(canvas instanceof HTMLCanvasElement)) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    draw(ctx, cardLines(st));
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
  } catch {
    /* no card: nothing to share */
  }
}
