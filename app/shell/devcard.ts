// The developer card over the entry screens: the game server's card once it
// has come (the operator edits it), the built-in one until then. Its picture
// is shown only from an https address or a PNG or JPEG data address, so an
// operator's typo or a hostile value never points the page anywhere else.
import { guard } from '../ui/guard.ts';
import { devFallback, el, esc, T, type DevCard } from '../ui/format.ts';
import { ICON } from '../ui/icons.ts';
import { STADIUM, emblem } from './art.ts';

/** The server's card, held for the page once it arrives. */
export let DEVCACHE: DevCard | null = null;

const DATA_IMAGE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/i;

/** The picture address to show, or '' for the emblem. */
export function devImage(v: unknown): string {
  if (typeof v !== 'string') return '';
  const s = v.trim();
  if (DATA_IMAGE.test(s)) return s;
  try {
    return new URL(s).protocol === 'https:' ? s : '';
  } catch {
    return '';
  }
}

const text = (v: unknown, d: string): string => (typeof v === 'string' ? v : d);

function cardOf(v: unknown): DevCard | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const f = devFallback();
  return { name: text(r.name, f.name), passion: text(r.passion, f.passion), about: text(r.about, f.about), version: text(r.version, f.version), image: text(r.image, '') };
}

function close(): void {
  const box = el('dev');
  if (!box) return;
  box.classList.add('hide');
  box.innerHTML = '';
}

function paint(card: DevCard): void {
  const box = el('dev');
  if (!box) return;
  const img = devImage(card.image);
  const pic = img ? `<img class="devpic" src="${esc(img)}" alt="" referrerpolicy="no-referrer">` : emblem('dev');
  box.innerHTML = `<div class="authbg">${STADIUM}</div><div class="devwrap">`
    + `<div class="devhead"><button type="button" id="devBack" class="auback" aria-label="${esc(T('back'))}">${ICON.arrow}</button>`
    + `<b>${esc(T('devInfo'))}</b></div>`
    + `<div class="hero">${pic}<p class="ausub">${esc(T('devBy'))}</p><h2 class="devname">${esc(card.name)}</h2>`
    + `<p class="devpassion">${esc(card.passion)}</p></div>`
    + `<div class="card devcard"><div class="devcardh">${ICON.star}<b>${esc(T('aboutProgram'))}</b></div><p>${esc(card.about)}</p></div>`
    + `<div class="card devcard"><div class="devcardh">${ICON.gem}<b>${esc(T('programVersion'))}</b></div><p><span dir="ltr">${esc(card.version)}</span></p></div>`
    + `<button type="button" id="devExit" class="btn gold block">${ICON.out}<span>${esc(T('exitBtn'))}</span></button></div>`;
  box.classList.remove('hide');
  for (const id of ['devBack', 'devExit']) {
    const b = el(id);
    if (b) b.onclick = close;
  }
}

/** The developer card; the server's is asked for once, while none is held. */
export function showDev(): void {
  paint(DEVCACHE || devFallback());
  if (DEVCACHE) return;
  let asked: Promise<Record<string, unknown>> | undefined;
  try { asked = guard('ZVCloud', (c) => c.dev()); } catch { asked = undefined; }
  asked?.then((r) => {
    const card = cardOf(r?.dev);
    if (!card) return;
    DEVCACHE = card;
    // repainted only while it is still on screen
    if (el('dev') && !el('dev')!.classList.contains('hide')) paint(card);
  }, () => {});
}
