// The three save slots: the sheet that lists them (play, start anew, delete)
// and the switch from one career to another. A slot becomes current only
// once its career is taken, and only the switch that was tapped last may
// take one, so no save, retry or late answer writes a career into the wrong
// slot.
import type { CareerState } from '../../engine/state.ts';
import type { SlotEntry } from '../../server/replies.ts';
import { saveKey } from '../storage.ts';
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { el, esc, fmtDayTime, isArabic, T, toast } from '../ui/format.ts';
import { closeSheet, sheet, sheetGen } from '../ui/sheet.ts';
import { render } from '../ui/render.ts';
import { startApp } from './start.ts';
import { repairChain } from './repair.ts';
import { OPEN } from '../ui/openers.ts';
import { chooseSave, claimOwned, counts, currentSlot, localCopy, pushServer, saveLocal, userName } from '../ui/saves.ts';

const SLOTS = [1, 2, 3] as const;

/** Raised by every tap that settles which career is played; an older switch's answer is then dropped. */
let choiceGen = 0;

const slotNo = (n: unknown): number | null => (n === 1 || n === 2 || n === 3 ? n : null);

function clubOfEntry(e: SlotEntry): string {
  return isArabic() && e.clubAr ? e.clubAr : e.club;
}

function rowHtml(n: number, e: SlotEntry | undefined, confirm: number | null, now: number): string {
  const title = T('slot') + ' ' + n + ' · ' + (e ? clubOfEntry(e) : T('slotEmpty'));
  const season = e && Number.isFinite(e.season) && e.season ? e.season : 1;
  const round = e && Number.isFinite(e.round) ? e.round : 0;
  let sub = e
    ? T('slotCareer').replace('{s}', String(season)).replace('{r}', String(round + 1)) + ' · ' + fmtDayTime(e.updated)
    : T('slotEmpty');
  if (n === now) sub += ' · ' + T('slotNow');
  const btn = (act: string, cls: string, label: string) =>
    `<button type="button" class="btn sm ${cls}" data-slot-act="${act}" data-slot="${n}">${esc(label)}</button>`;
  let btns = e ? btn('play', 'ghost', T('slotPlay')) : btn('new', 'primary', T('slotNew'));
  if (confirm === n) btns += btn('confirm', 'danger', T('slotConfirmDel'));
  // the slot being played can be deleted too: only the server's copy goes, and its next save uploads it again
  if (e) btns += btn('delete', 'ghost', T('slotDelete'));
  return `<div class="row slotrow${n === now ? ' on' : ''}" data-slot-row="${n}"><div class="grow">`
    + `<b class="slottitle">${esc(title)}</b><div class="muted slotsub">${esc(sub)}</div></div>`
    + `<div class="slotbtns">${btns}</div></div>`;
}

/** The slot sheet; `confirm` is the slot whose delete (or fresh start over a local career) awaits a second tap. */
export function slotSheet(confirm?: unknown): void {
  const cloud = guard('ZVCloud', (c) => c);
  if (!cloud || typeof cloud.slots !== 'function') {
    toast(T('syncing'));
    return;
  }
  const wait = slotNo(confirm);
  sheet(`<h3>${esc(T('saveSlots'))}</h3><div id="slotList" class="card slotlist"><div class="lead">${esc(T('loading'))}</div></div>`);
  const gen = sheetGen;
  const fail = (): void => {
    const list = el('slotList');
    if (list && gen === sheetGen) list.innerHTML = `<div class="lead">${esc(T('error'))}</div>`;
  };
  let asked: Promise<{ slots?: SlotEntry[] }>;
  try { asked = cloud.slots(); } catch { asked = Promise.reject(new Error('no slot list')); }
  asked.then((r) => {
    const list = el('slotList');
    if (!list || gen !== sheetGen) return;
    if (!Array.isArray(r?.slots)) return fail();
    const entries = r.slots;
    const now = currentSlot();
    list.innerHTML = SLOTS.map((n) => rowHtml(n, entries.find((e) => e && e.slot === n), wait, now)).join('');
    list.querySelectorAll<HTMLElement>('[data-slot-act]').forEach((b) => {
      const n = slotNo(Number(b.dataset.slot));
      if (n === null) return;
      const held = entries.some((e) => e && e.slot === n);
      b.onclick = () => slotAction(b.dataset.slotAct || '', n, held, wait);
    });
  }, fail);
}

function slotAction(act: string, n: number, held: boolean, wait: number | null): void {
  if (act === 'play') return switchSlot(n);
  if (act === 'delete') return slotSheet(n);
  if (act === 'new') {
    // a career kept only on this device may never have reached the server: ask first
    if (wait !== n && counts(localCopy(n))) return slotSheet(n);
    return newInSlot(n);
  }
  if (act === 'confirm') return held ? deleteSlot(n) : newInSlot(n);
}

/** A new career in slot n: the slot becomes current, its local copy goes, the setup opens. */
function newInSlot(n: number): void {
  choiceGen++;
  guard('ZVCloud', (c) => c.setSlot(n));
  UI.S = null;
  saveKey(n).remove();
  closeSheet();
  OPEN.showSetup();
}

function deleteSlot(n: number): void {
  const cloud = guard('ZVCloud', (c) => c);
  if (!cloud) return;
  let asked: Promise<Record<string, unknown>>;
  try { asked = cloud.deleteSlot(n); } catch { asked = Promise.reject(new Error('no delete')); }
  asked.then((r) => {
    if (!r?.ok) return toast(T('error'));
    // so the next switch does not upload it again
    if (n !== currentSlot()) saveKey(n).remove();
    toast(T('slotDeleted'));
    slotSheet();
  }, () => toast(T('error')));
}

/** Takes a career as the live one in slot n: repair, language, owner, local write. */
function adopt(n: number, st: CareerState | null): void {
  guard('ZVCloud', (c) => c.setSlot(n));
  if (!st) {
    UI.S = null;
    return;
  }
  repairChain(st);
  const lang = guard('ZVI18N', (i) => i.lang);
  if (typeof lang === 'string' && lang) st.lang = lang;
  const me = userName();
  if (me) st.owner = me;
  UI.S = st;
  saveLocal();
}

/** Switches to slot n (1 to 3); a value that reads as no number, or as 0, is slot 1. */
export function switchSlot(to: unknown): void {
  const n = slotNo(Number(to) || 1);
  if (n === null) return;
  const gen = ++choiceGen;
  if (n === currentSlot()) {
    closeSheet();
    return;
  }
  const cloud = guard('ZVCloud', (c) => c);
  if (!cloud) {
    toast(T('error'));
    return;
  }
  const S = UI.S;
  if (S && S.club) {
    // the career left behind goes up to its own slot before anything changes
    S.updatedAt = Math.max(Number(S.updatedAt) || 0, Date.now());
    saveLocal();
    pushServer();
  }
  let asked: Promise<{ save?: unknown } | undefined>;
  try { asked = cloud.loadSave(n, { hold: false }); } catch (e) { asked = Promise.reject(e); }
  asked.then((rec) => {
    if (gen !== choiceGen) return;
    const me = userName();
    const local = localCopy(n);
    // another account's career on this device is never taken over
    const mine = local && (!local.owner || !me || claimOwned(local, me)) ? local : null;
    const pick = chooseSave(rec?.save ?? null, mine);
    adopt(n, pick.save);
    const kept = pick.use === 'local' && pushServer();
    closeSheet();
    if (!UI.S) {
      OPEN.showSetup();
      return;
    }
    UI.tab = 'home';
    startApp();
    render();
    toast(T('slot') + ' ' + n + (kept ? ' · ' + T('keptLocal') : ''));
  }, () => {
    if (gen !== choiceGen) return;
    toast(T('error'));
  });
}
