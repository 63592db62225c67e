// The decision sheet: an injury that forces one of the manager's men off, or
// a red card. The clock waits for the answer: a man from the bench, or
// playing on with ten.
import { el, esc, pn, T } from '../../app/ui/format.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import type { MatchEvent } from '../../engine/state.ts';
import { stopClock } from './held.ts';
import * as L from './live.ts';
import { manOf, manRow, squad } from './men.ts';

/** The decision sheet of the manager's injury or red card; the clock waits for its answer. */
export function incidentSheet(inc: MatchEvent | null | undefined): void {
  const M = L.liveMatch();
  if (!M || !inc || M.done) return;
  stopClock();
  const red = inc.k === 'red';
  const target = red ? L.sendOff(inc) : '';
  const man = inc.pid ? manOf(inc.pid) : squad().find((p) => p.n === inc.p);
  const manId = man?.id ?? inc.pid ?? '';
  const who = man ? pn(man) : esc(inc.p);
  const why = red ? (inc.why === 'second' ? 'redSecond' : 'redStraight') : 'injOff';
  const bench = L.benchList();
  const canSub = M.subsLeft > 0 && bench.length > 0 && (!red || !!target);
  const rows = canSub ? `<div class="mlist">${bench.slice(0, 8).map((p) => manRow(p, 'data-in')).join('')}</div>` : '';
  sheet(`<h3 class="${red ? 'bad' : ''}">${esc(T(red ? 'sentOffT' : 'cantContinue'))}</h3>`
    + `<p class="lead"><b>${who}</b> · ${esc(T(why))}</p><p class="dim">${esc(T('subsLeft'))}: ${esc(M.subsLeft)}</p>${rows}`
    + `<button type="button" class="btn block ghost" data-keep="1">${esc(T(red ? 'keepTen' : 'playWith10'))}</button>`);
  const body = el('sheetBody');
  body?.querySelectorAll<HTMLElement>('[data-in]').forEach((b) => {
    b.onclick = () => {
      const inId = b.getAttribute('data-in') || '';
      closeSheet();
      L.answerDecision(inId);
    };
  });
  const keep = body?.querySelector<HTMLElement>('[data-keep]');
  if (keep) keep.onclick = () => {
    closeSheet();
    // an injured man goes off with nobody in his place; a side with a man sent off plays on with ten
    L.answerDecision('');
  };
}
