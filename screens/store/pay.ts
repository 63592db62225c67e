// The money top-up by transfer: one sheet whose box shows the catalogue, an
// item's checkout or the thanks in turn. Nothing is paid here: the player
// sends the amount by hand and files a request with its receipt, which the
// operator confirms outside the game.
import { UI } from '../../app/ui/state.ts';
import { OPEN } from '../../app/ui/openers.ts';
import { el, esc, T, toast } from '../../app/ui/format.ts';
import { guard } from '../../app/ui/guard.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import {
  egp, payCheck, payItemDesc, payItemName, payRefusal, payReplyOf, payRows, paySkuName, payStatus,
  type PayItem, type PayReply,
} from './pay-rules.ts';

/** The last store reply that carried a catalogue. */
export let PAY: PayReply | null = null;
/** The shrunk receipt of the checkout being filled in; reset whenever the list or a checkout is painted. */
export let PAY_SHOT: string | null = null;

/** Raised on every painting of the sheet's box, so a late answer never paints over a newer view. */
let paintGen = 0;

function box(): HTMLElement | null {
  return el('payBox');
}

/**
 * GET "store": a reply with a catalogue is kept in PAY and passed on;
 * anything else passes null, with `closed` set when the server did answer but
 * holds no catalogue yet (the operator has not set one), so the player is not
 * told to find a connection he has.
 */
export function loadStore(done: (r: PayReply | null, closed?: boolean) => void): void {
  const ask = guard('ZVCloud', (c) => c.api('store'));
  if (!ask) { done(null); return; }
  ask.then((r) => {
    const p = payReplyOf(r);
    if (p) PAY = p;
    const status = r && typeof r === 'object' ? (r as { _status?: unknown })._status : undefined;
    done(p, !p && typeof status === 'number' && status >= 200 && status < 300);
  }, () => done(null));
}

/** Opens the top-up; without a career the sign-in form instead. */
export function paySheet(): void {
  if (!UI.S) { OPEN.showAuth(); return; }
  sheet(`<div id="payBox" class="paybox"><p class="dim">${esc(T('loading'))}</p></div>`);
  const gen = ++paintGen;
  loadStore((r, closed) => {
    const b = box();
    if (!b || gen !== paintGen) return;
    if (r) payList(r);
    else b.innerHTML = `<h3>${esc(T('payTitle'))}</h3><p class="lead">${esc(T(closed ? 'payClosed' : 'payOffline'))}</p>`;
  });
}

function paint(html: string): HTMLElement | null {
  paintGen++;
  const b = box();
  if (b) {
    b.innerHTML = html;
    b.scrollIntoView?.({ block: 'start' });
    el('sheetBody')?.scrollTo?.(0, 0);
  }
  return b;
}

/** The catalogue and the account's earlier requests. */
export function payList(reply: PayReply): void {
  PAY_SHOT = null;
  const rows = payRows(reply.items);
  const items = rows.map(({ item, gold }, i) => `<button type="button" class="row payrow${gold ? ' gold' : ''}" data-pay-item="${i}">`
    + `<span class="grow"><b>${esc(payItemName(item))}</b><span class="dim small">${esc(payItemDesc(item))}</span></span>`
    + `<b class="payegp">${esc(egp(item.egp))}</b></button>`).join('');
  const mine = reply.mine.length
    ? `<div class="sec"><span>${esc(T('payMine'))}</span></div><div class="card">${reply.mine.map((m) => `<div class="row paymine">`
      + `<span class="grow"><b>${esc(paySkuName(m))}</b><span class="dim small">${esc(egp(m.egp))} · <bdi dir="ltr">${esc(m.ref)}</bdi></span></span>`
      + `${payStatus(m.status)}</div>`).join('')}</div>`
    : '';
  const b = paint(`<h3>${esc(T('payTitle'))}</h3><p class="lead">${esc(T('payLead'))}</p><div class="card">${items}</div>${mine}`);
  for (const r of Array.from(b?.querySelectorAll<HTMLElement>('[data-pay-item]') ?? [])) {
    const row = rows[Number(r.dataset.payItem)];
    if (row) r.onclick = () => payCheckout(reply, row.item);
  }
}

function destRow(label: string, value: string, key: string): string {
  if (!value) {
    return `<div class="row paydest off"><span class="k">${esc(label)}</span><span class="dim">${esc(T('payInstaNone'))}</span></div>`;
  }
  return `<div class="row paydest"><span class="k">${esc(label)}</span><b dir="ltr" class="payval">${esc(value)}</b>`
    + `<button type="button" class="btn sm" data-copy="${esc(key)}">${esc(T('payCopy'))}</button></div>`;
}

const val = (id: string): string => (el(id) as HTMLInputElement | null)?.value ?? '';

/** An item's checkout: where to send, the three fields, the screenshot and the send button. */
export function payCheckout(reply: PayReply, item: PayItem): void {
  PAY_SHOT = null;
  const b = paint(`<h3>${esc(payItemName(item))}</h3>`
    + `<div class="row"><span class="k">${esc(T('payAmount'))}</span><b class="payegp">${esc(egp(item.egp))}</b></div>`
    + `<p class="dim small">${esc(T('paySendTo'))}</p>`
    + `<div class="card">${destRow(T('payVfc'), reply.vfc, 'vfc')}${destRow(T('payInsta'), reply.insta, 'insta')}</div>`
    + `<div class="payform"><label class="f">${esc(T('paySent'))}<input id="paySent" type="number" inputmode="numeric" min="1" step="1" dir="ltr" value="${esc(item.egp)}"></label>`
    + `<label class="f">${esc(T('paySender'))}<input id="paySender" type="tel" inputmode="tel" autocomplete="tel" dir="ltr" placeholder="01XXXXXXXXX"></label>`
    + `<label class="f">${esc(T('payRef'))}<input id="payRef" type="text" maxlength="40" dir="ltr" autocomplete="off"></label></div>`
    + `<div class="payshot"><input id="payFile" type="file" accept="image/*" hidden>`
    + `<button type="button" class="btn" data-pay="shot">${esc(T('payShot'))}</button>`
    + `<span id="payShotMsg" class="msg"></span><img id="payPrev" class="payprev" alt="" hidden></div>`
    + `<p id="payErr" class="msg bad"></p>`
    + `<div class="cfbtns"><button type="button" class="btn ghost" data-pay="cancel">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" data-pay="send">${esc(T('paySend'))}</button></div>`);
  if (!b) return;
  const gen = paintGen;
  const on = (sel: string, fn: (e: HTMLElement) => void) => {
    const e = b.querySelector<HTMLElement>(sel);
    if (e) e.onclick = () => fn(e);
  };
  on('[data-copy="vfc"]', () => copyText(reply.vfc));
  on('[data-copy="insta"]', () => copyText(reply.insta));
  const file = el('payFile') as HTMLInputElement | null;
  on('[data-pay="shot"]', () => file?.click());
  if (file) {
    file.onchange = () => {
      const f = file.files?.[0];
      if (!f) return;
      shotShrink(f, (shot) => {
        // a checkout painted since has its own picker
        if (gen !== paintGen) return;
        PAY_SHOT = shot;
        const msg = el('payShotMsg');
        if (msg) {
          msg.textContent = T(shot ? 'payPhotoDone' : 'payPhotoFail');
          msg.classList.toggle('bad', !shot);
        }
        const prev = el('payPrev') as HTMLImageElement | null;
        if (prev) {
          if (shot) prev.src = shot;
          prev.hidden = !shot;
        }
      });
    };
  }
  on('[data-pay="cancel"]', () => payList(reply));
  on('[data-pay="send"]', (btn) => paySend(item, btn as HTMLButtonElement, gen));
}

function paySend(item: PayItem, btn: HTMLButtonElement, gen: number): void {
  if (btn.disabled) return;
  const err = el('payErr');
  const say = (key: Parameters<typeof T>[0]) => { if (err && gen === paintGen) err.textContent = T(key); };
  const c = payCheck(item.sku, { sender: val('paySender'), ref: val('payRef'), sent: val('paySent'), shot: PAY_SHOT });
  if ('error' in c) { say(c.error); return; }
  if (err) err.textContent = '';
  const ask = guard('ZVCloud', (cl) => cl.api('store/request', { method: 'POST', body: c.body }));
  if (!ask) { say('error'); return; }
  btn.disabled = true;
  ask.then((r) => {
    btn.disabled = false;
    if (r && typeof r.error === 'string') say(payRefusal(r.error));
    else if (r && typeof r.egp === 'number') { if (gen === paintGen) payThanks(item, r); }
    else say('error');
  }, () => {
    btn.disabled = false;
    say('error');
  });
}

/** The request is in: waiting for the operator, with the recorded amount and a pending chip. */
export function payThanks(item: PayItem, reply: Record<string, unknown> | null | undefined): void {
  const amount = typeof reply?.egp === 'number' ? reply.egp : item.egp;
  const b = paint(`<h3>${esc(T('payPendingTitle'))}</h3><p class="lead">${esc(T('payPendingBody'))}</p>`
    + `<div class="card"><div class="row"><span class="grow"><b>${esc(payItemName(item))}</b>`
    + `<span class="dim small">${esc(egp(amount))}</span></span>${payStatus('pending')}</div></div>`
    + `<button type="button" class="btn primary block" data-pay="close">${esc(T('close'))}</button>`);
  const c = b?.querySelector<HTMLElement>('[data-pay="close"]');
  if (c) c.onclick = () => closeSheet();
}

/** Copies a text: the system clipboard where offered, else a hidden text area and the copy command. */
export function copyText(text: string): void {
  const viaArea = (): void => {
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
      document.body.appendChild(area);
      area.select();
      const done = document.execCommand('copy');
      area.remove();
      if (done) toast(T('payCopied'));
    } catch { /* nothing copied, nothing said */ }
  };
  try {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clip && typeof clip.writeText === 'function') {
      // a platform that offers the clipboard may still refuse it (no permission): the text area then
      clip.writeText(text).then(() => toast(T('payCopied')), viaArea);
      return;
    }
  } catch { /* fall through to the text area */ }
  viaArea();
}

/** Longest side of a sent receipt, in pixels. */
export const SHOT_SIDE = 900;

/** A picked screenshot reduced to at most 900 px on its longer side, as a JPEG at 0.7; null on any failure. */
export function shotShrink(file: Blob, done: (shot: string | null) => void): void {
  let called = false;
  const finish = (v: string | null): void => {
    if (called) return;
    called = true;
    done(v);
  };
  try {
    const reader = new FileReader();
    reader.onerror = () => finish(null);
    reader.onload = () => {
      try {
        const img = new Image();
        img.onerror = () => finish(null);
        img.onload = () => {
          try {
            const w = img.naturalWidth || SHOT_SIDE;
            const h = img.naturalHeight || SHOT_SIDE;
            const s = Math.min(1, SHOT_SIDE / Math.max(w, h));
            const canvas = document.createElement('canvas');
            canvas.width = Math.max(1, Math.round(w * s));
            canvas.height = Math.max(1, Math.round(h * s));
            const g = canvas.getContext('2d');
            if (!g) { finish(null); return; }
            g.drawImage(img, 0, 0, canvas.width, canvas.height);
            const out = canvas.toDataURL('image/jpeg', 0.7);
            finish(out.startsWith('data:image/jpeg;base64,') ? out : null);
          } catch { finish(null); }
        };
        img.src = String(reader.result ?? '');
      } catch { finish(null); }
    };
    reader.readAsDataURL(file);
  } catch { finish(null); }
}
