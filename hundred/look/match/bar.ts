// The big-button bar of the live match: the team talk (gold), the
// substitution sheet and the match plan, thumb-sized. Its buttons carry
// their kind in an attribute of their own: the hub's dispatcher takes every
// `data-act` on the page. A talk or a plan changes how the rest of the match
// is simulated, so the live match simulates again from the shown minute.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import type { HookMatch } from '../../../app/layers.ts';
import { tx } from '../../section-texts.ts';
import { lookNow } from '../slice.ts';
import { uiText } from './texts.ts';

const KINDS = [['talk', 'teamTalk', ' gold'], ['sub', 'subNow', ''], ['plan', 'planNow', '']] as const;
type Kind = (typeof KINDS)[number][0];

const bigOn = (st: CareerState): boolean => isObj(st) && lookNow(st).big === true;

export function matchBar(st: CareerState, _M?: HookMatch): string {
  if (!bigOn(st)) return '';
  return '<div class="bigbar">'
    + KINDS.map(([k, label, cls]) => `<button type="button" class="btn${cls}" data-bar="${k}">${esc(tx(st, label))}</button>`).join('')
    + '</div>';
}

const MENTALITY = ['balanced', 'attack', 'defend'] as const;
type Mentality = (typeof MENTALITY)[number];

/** balanced → attack → defend → balanced; anything else becomes balanced. */
export function nextMentality(m: unknown): Mentality {
  const i = (MENTALITY as readonly unknown[]).indexOf(m);
  return i < 0 ? 'balanced' : MENTALITY[(i + 1) % MENTALITY.length];
}

/** fire, then focus and fire by turns. */
export const nextTalk = (t: unknown): 'fire' | 'focus' => (t === 'fire' ? 'focus' : 'fire');

const toast = (text: string): void => void guard('ZVUI', (u) => u.toast(text));
const resim = (): void => void guard('ZVZ', (z) => z.resim());

/** What a tap on a button of the bar does. */
export function barTap(kind: Kind, st: CareerState, M: HookMatch): void {
  if (kind === 'talk') {
    M.talk = nextTalk(M.talk);
    toast(tx(st, 'teamTalk'));
    resim();
  } else if (kind === 'sub') {
    guard('ZVZ', (z) => z.openSub());
  } else {
    if (!isObj(st.tactics)) return;
    const m = nextMentality(st.tactics.mentality);
    st.tactics.mentality = m;
    toast(tx(st, 'planNow') + ': ' + uiText(m));
    resim();
  }
}

export function wireBar(st: CareerState, M: HookMatch): void {
  if (!bigOn(st) || !isObj(M) || typeof document === 'undefined') return;
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('.bigbar [data-bar]'))) {
    const kind = KINDS.find(([k]) => k === b.dataset.bar)?.[0];
    if (kind) b.addEventListener('click', () => barTap(kind, st, M));
  }
}
