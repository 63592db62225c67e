// The bottom sheet and the overlay stack. Every overlay that opens adds one
// history entry of its own, so the phone's back gesture lands inside the app.
// The app steps back only out of an entry it pushed itself, and a step that
// lands late is matched to its sheet by generation, so a confirmation that
// opens a second sheet never takes the new one with it.
import { UI } from './state.ts';
import { el, esc, T } from './format.ts';
import { pageRtl } from './texts.ts';

export type Overlay = 'sheet' | 'match';

/** Overlay kinds in the order they were opened; the last is on top. */
export const OV: Overlay[] = [];

/** Raised each time a sheet opens. */
export let sheetGen = 0;
/** The generation whose own back step was started and has not landed yet. */
export let backGen = -1;
/**
 * A back step the app started is still on its way. A sheet closed before it
 * lands takes that same step, never a second one: two steps for one entry
 * would take the page itself off the screen.
 */
let backOnItsWay = false;
/** Time of the last close, read by the kick-off clock before a due match plays itself. */
export let sheetClosedAt = 0;
let sheetHideT: ReturnType<typeof setTimeout> | undefined;

const top = (): Overlay | undefined => OV[OV.length - 1];

/** True while the live match waits on a decision or the half-time talk: no sheet may be dismissed then. */
export function waiting(): boolean {
  const M = UI.M;
  if (!M || M.done) return false;
  // a decision simulated ahead of the clock is not waiting yet
  const p = M.pending as { m?: unknown } | null | undefined;
  const due = !!p && !(typeof p.m === 'number' && typeof M.min === 'number' && p.m > M.min);
  return due || !!M.ht;
}

function entry(kind: Overlay): void {
  try { history.pushState({ ov: kind, zvOv: kind }, ''); } catch { /* the platform may refuse */ }
}

/** Pushes an overlay and its history entry, unless it is already on top. */
export function pushOverlay(kind: Overlay): void {
  if (top() === kind) return;
  OV.push(kind);
  entry(kind);
}

/** Whether the current history entry is one the app pushed. */
export function ownEntry(): boolean {
  try {
    const s = history.state as { zvOv?: unknown } | null;
    return !!(s && s.zvOv);
  } catch {
    return false;
  }
}

/** Opens the sheet with the given markup (which escapes its own values). */
export function sheet(html: string): void {
  sheetGen++;
  const wt = el('wt');
  if (wt) {
    wt.classList.remove('on');
    wt.classList.add('hide');
  }
  const box = el('sheet');
  const body = el('sheetBody');
  if (!box || !body) return;
  const close = waiting() ? '' : `<button type="button" class="sheetx" aria-label="${esc(T('close'))}">✕</button>`;
  // a sheet that opens starts at its top, never where the last one was scrolled
  const fresh = !box.classList.contains('on');
  body.innerHTML = close + html;
  const x = body.querySelector<HTMLElement>('.sheetx');
  if (x) x.onclick = () => closeSheet();
  if (sheetHideT !== undefined) {
    clearTimeout(sheetHideT);
    sheetHideT = undefined;
  }
  if (box.classList.contains('hide')) {
    box.classList.remove('hide');
    void box.offsetHeight; // one layout pass, so the slide-up still plays
  }
  // once shown: a hidden box keeps no scroll offset of its own to set
  if (fresh) body.scrollTop = 0;
  box.classList.add('on');
  el('scrim')?.classList.add('on');
  pushOverlay('sheet');
}

/** Closes the sheet; `fromHistory` is set only by the back-step listener. */
export function closeSheet(fromHistory = false): void {
  const box = el('sheet');
  box?.classList.remove('on');
  el('scrim')?.classList.remove('on');
  if (sheetHideT !== undefined) clearTimeout(sheetHideT);
  sheetHideT = setTimeout(() => {
    sheetHideT = undefined;
    if (box && !box.classList.contains('on')) box.classList.add('hide');
  }, 380);
  sheetClosedAt = Date.now();
  if (fromHistory === true || top() !== 'sheet') return;
  if (backOnItsWay) {
    // the step already started lands for this sheet
    backGen = sheetGen;
  } else if (ownEntry()) {
    backGen = sheetGen;
    stepBack(() => OV.pop());
  } else {
    OV.pop();
  }
}

/** One step back in the history; `failed` when the platform refuses. */
function stepBack(failed: () => void): void {
  try {
    history.back();
    backOnItsWay = true;
  } catch {
    failed();
  }
}

/**
 * Closes the sheet at once for a screen that replaces it (full time): hidden,
 * emptied and off the overlay stack, with no history step, so the next back
 * gesture is never spent on a sheet that is gone.
 */
export function dropSheet(): void {
  const box = el('sheet');
  if (sheetHideT !== undefined) clearTimeout(sheetHideT);
  sheetHideT = undefined;
  box?.classList.remove('on');
  box?.classList.add('hide');
  el('scrim')?.classList.remove('on');
  const body = el('sheetBody');
  if (body) body.innerHTML = '';
  sheetClosedAt = Date.now();
  const i = OV.lastIndexOf('sheet');
  if (i >= 0) OV.splice(i, 1);
}

/** Takes the match overlay off screen and off the stack; its own history entry is stepped back. */
export function leaveMatch(): void {
  const box = el('match');
  if (box) {
    box.classList.remove('on');
    box.innerHTML = '';
  }
  if (top() === 'match' && ownEntry() && !backOnItsWay) {
    stepBack(() => OV.pop());
    return;
  }
  const i = OV.lastIndexOf('match');
  if (i >= 0) OV.splice(i, 1);
}

/** The history back event. */
export function onBack(): void {
  backOnItsWay = false;
  const kind = OV.pop();
  if (kind === 'sheet') {
    if (sheetGen !== backGen || waiting()) {
      // not the app's own step for the sheet on screen: the sheet stays, and
      // its entry is written again so the next back stays in the page too
      if (top() !== 'sheet') OV.push('sheet');
      entry('sheet');
      return;
    }
    closeSheet(true);
    return;
  }
  if (kind === 'match') {
    el('match')?.classList.remove('on');
    return;
  }
  if (el('sheet')?.classList.contains('on')) closeSheet(true);
  else el('match')?.classList.remove('on');
}

/** The one confirmation before money moves: title, label/value rows, cancel and the action. */
export function confirmSpend(title: string, lines: [unknown, unknown][], okLabel: string, onOk: () => void): void {
  // each amount of a "before  →  after" value is isolated, so an Arabic
  // currency after its number stays with it; in a right-to-left page the
  // before stands on the right, so the arrow points left, to the after
  const arrow = pageRtl() ? '  ←  ' : '  →  ';
  const value = (v: unknown): string => esc(v).split('  →  ').map((part) => `<bdi>${part}</bdi>`).join(arrow);
  const rows = (Array.isArray(lines) ? lines : []).map((l) =>
    `<div class="row"><span class="k">${esc(l?.[0])}</span><b class="v">${value(l?.[1])}</b></div>`).join('');
  sheet(`<h3>${esc(title)}</h3><div class="card cfrows">${rows}</div>`
    + `<div class="cfbtns"><button type="button" class="btn ghost" data-cf="no">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" data-cf="ok">${esc(okLabel)}</button></div>`);
  const body = el('sheetBody');
  const no = body?.querySelector<HTMLElement>('[data-cf="no"]');
  const ok = body?.querySelector<HTMLElement>('[data-cf="ok"]');
  if (no) no.onclick = () => closeSheet();
  if (ok) ok.onclick = () => { closeSheet(); onOk(); };
}
