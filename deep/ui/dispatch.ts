// The one dispatcher of every `data-act` button of the depth pack and the
// hundred. Spends become a two-tap step through the confirmation sheet; the
// hundred's actions go to its registry, the pack's own to its table; then the
// career is saved, the screen repainted and the panel reopened.
import { guard, ownGet } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { ASK, H4LAB, askSpend, h4price, isH4Spend } from './spend.ts';
import { HUB, open } from './hub.ts';
import { t } from './text.ts';
import { uiCloseSheet, uiRender, uiSave, uiState, uiText, uiToast } from './services.ts';
import { OWN_ACTIONS } from './actions.ts';
import type { ActionRow, ActionTable } from './rows.ts';
import { approved, approvedRun, isHundredName, spendGo, spendOf, type HundredActName } from './names.ts';
import { refusalText } from './refusals.ts';

/** The table the dispatcher reads; tests lay rows of their own over it. */
export const TABLE: { rows: ActionTable } = { rows: OWN_ACTIONS };

/** The hundred's price of a registered action; 0 without the hundred or when its price fails. */
function hundredPrice(name: HundredActName, arg: string | undefined, st: CareerState): number {
  const p = Number(guard('ZVHPRICE', (price) => price(name, arg, st)));
  return Number.isFinite(p) ? Math.round(p) : 0;
}

// ------------------------------------------------------------ undo of a failed run

/**
 * The career as the text it is saved as. Writing the text is the cheap half
 * of a copy; it is read back only on the rare run that fails.
 */
function copyOf(st: CareerState): string | null {
  try {
    return JSON.stringify(st);
  } catch {
    return null;
  }
}

/** Puts the copy back into the live career, keeping the career object and its line-up list. */
function restore(st: CareerState, text: string): void {
  const copy = JSON.parse(text) as CareerState;
  const live = st as Record<string, unknown>;
  const lineup = st.lineup;
  for (const k of Object.keys(live)) if (!Object.prototype.hasOwnProperty.call(copy, k)) delete live[k];
  Object.assign(live, copy);
  if (Array.isArray(lineup) && Array.isArray(copy.lineup)) {
    lineup.splice(0, lineup.length, ...copy.lineup);
    st.lineup = lineup;
  }
}

let depth = 0;

/**
 * Runs one action step. The outermost step works on a copy held aside: when
 * it throws, the career is put back as it was and the player is told, so no
 * half-done change is ever saved. Steps run inside it are covered by it.
 * Answers whether the step finished, and what it returned.
 */
function step<T>(st: CareerState, name: string, run: () => T, undoable = true): { ok: true; value: T } | { ok: false } {
  if (depth > 0 || !undoable) return { ok: true, value: run() };
  const copy = copyOf(st);
  depth++;
  try {
    return { ok: true, value: run() };
  } catch (e) {
    if (!copy) throw e;
    report('act ' + name, e);
    restore(st, copy);
    uiToast(uiText('error'));
    return { ok: false };
  } finally {
    depth--;
  }
}

/** Save, repaint, and the remembered panel again. */
function tail(message?: string): void {
  uiSave();
  if (message) uiToast(message);
  uiRender();
  open(HUB.cur);
}

/** Runs one action by name; `arg` is the button's argument as text, or nothing. */
export function act(name: unknown, arg?: unknown): void {
  let n = typeof name === 'string' ? name : String(name ?? '');
  const a = arg === undefined || arg === null ? undefined : String(arg);

  // 1. An approved re-run: run it once without asking again.
  const run = approvedRun(n);
  if (run !== null) {
    ASK.OKONCE = run;
    try {
      act(run, a);
    } finally {
      ASK.OKONCE = null;
    }
    return;
  }
  const st = uiState();

  // 2. The hundred's one-tap spends: confirm first, then run as name + "go".
  if (isH4Spend(n)) {
    const price = h4price(n, a, st);
    if (price > 0) {
      askSpend(t(H4LAB[n]), price, spendGo(n), a);
      return;
    }
  }
  // 3. An approved one-tap spend turns back into the hundred's own name.
  n = spendOf(n);

  // 4. The hundred's priced actions, unless just approved.
  if (st && n !== ASK.OKONCE && isHundredName(n)) {
    const price = hundredPrice(n, a, st);
    if (price > 0) {
      askSpend(t(isH4Spend(n) ? H4LAB[n] : 'cost'), price, approved(n), a);
      return;
    }
  }

  // 5 and 6. The confirmation sheet's own buttons.
  if (n === 'askno') {
    ASK.PENDING = null;
    uiCloseSheet();
    return;
  }
  if (n === 'askok') {
    const p = ASK.PENDING;
    ASK.PENDING = null;
    uiCloseSheet();
    if (p) act(p.act, p.arg);
    return;
  }
  if (!st) return;

  // 7 and 8. The hundred's actions (it shows its own message), else the
  // pack's own; one copy covers both.
  // the hook is looked up through the guard but called outside it: what the
  // action throws must reach the undo below
  const hook = guard('ZVHEXT', (x) => x);
  const ext = typeof hook === 'function' && isHundredName(n) ? { hook, name: n } : null;
  const row = ownGet<ActionRow>(TABLE.rows, n);
  const own = isObj(row) && typeof row.run === 'function' ? row : null;
  let message: string | undefined;
  if (ext || own) {
    const done = step(st, n, (): { hundred: boolean; value?: unknown } => {
      if (ext && ext.hook(ext.name, a, st) === true) return { hundred: true };
      return { hundred: false, value: own ? own.run(st, a) : undefined };
    }, !own?.async);
    if (!done.ok) return;
    if (done.value.hundred) {
      uiSave();
      uiRender();
      open(HUB.cur);
      return;
    }
    const value = done.value.value;
    if (own?.stop || (isObj(value) && value.stop === true)) return;
    if (typeof value === 'string' && value) message = value;
    // a rule's refusal handed back: the player reads why nothing changed
    else if (isObj(value) && typeof value.error === 'string') message = refusalText(value.error);
  }

  // 9. The tail.
  tail(message);
}
