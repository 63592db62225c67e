// The squad tab: the head card with the squad rating, the line-up, tactics and
// training doors, the cards / list switch, and the squad as cards or as rows
// by position. Every player opens his card.
import { teamOvr } from '../../engine/season.ts';
import { num } from '../../engine/read.ts';
import type { Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { esc, money, pn, posText, T, type TKey } from '../../app/ui/format.ts';
import { stored } from '../../app/storage.ts';
import { fml, tier } from '../marks.ts';
import { PBG, PT } from './picture.ts';
import { byRatingDesc, cardOrder, elevenOf, meanFitness, POSITIONS, squadOf } from './rules.ts';

/** The text of each training plan. */
export const PLAN_TEXT: Readonly<Record<string, TKey>> = Object.freeze({
  balanced: 'trainBalanced', attack: 'trainAttack', defense: 'trainDefense', fitness: 'trainFitness',
});

export type SquadMode = 'cards' | 'list';

/** The stored view; anything but "list", nothing stored, or no storage reads "cards". */
export function squadView(): SquadMode {
  return stored.squadView.read() === 'list' ? 'list' : 'cards';
}

/** A position's text, tinted by position. */
export function posTag(p: Player): string {
  const code = typeof p.p === 'string' ? p.p : '';
  // Only the four known codes reach the class name; anything else is tinted as "x". The text still
  // goes through posText with the original code, and a position that is not a string counts as
  // empty.
  const known = (POSITIONS as readonly string[]).includes(code);
  return `<span class="sqpos p-${known ? code : 'x'}">${esc(posText(code))}</span>`;
}

/**
 * The tier is chosen from the raw value while the figure is rounded, so 74.6 prints as 75 but is
 * graded as 74.6. The player card rewrites the start of this class attribute to enlarge the badge,
 * so "rt" and a space must stay first.
 */
export const ratingBadge = (v: unknown): string => `<span class="rt ${tier(v)}">${esc(Math.round(num(v, 0)))}</span>`;

/** The small picture of a row with the player's position on it. */
export const rowPlate = (p: Player): string => plate(p, true, `<span class="sqpp">${esc(posText(p.p))}</span>`);

/** The picture on its plate; `small` for list rows. */
export function plate(p: Player, small = false, extra = ''): string {
  // `extra` is inserted as markup after the picture, so callers must escape any text in it.
  // `small` does two jobs: it adds the plate's size class and is passed on to PT for the picture
  // itself.
  return `<span class="sqpic${small ? ' sm' : ''}" style="background:${esc(PBG(p))}">${PT(p, undefined, small)}${extra}</span>`;
}

/**
 * The eleven and injury marks are independent, so a card may carry both. With neither, the wrapper
 * is left out as well, so no empty element remains. The id in data-pid is what wireSquad reads to
 * open the player's sheet.
 */
function card(p: Player, inXi: boolean): string {
  const marks = (inXi ? `<span class="tag gold">XI</span>` : '') + (num(p.injury, 0) > 0 ? `<span class="tag red">${esc(T('injury'))}</span>` : '');
  return `<button type="button" class="sqcard" data-pid="${esc(p.id)}">${plate(p)}`
    + `<span class="sqtop">${ratingBadge(p.ovr)}${posTag(p)}</span>`
    + (marks ? `<span class="sqmarks">${marks}</span>` : '')
    + `<span class="scname sqname">${pn(p)}</span></button>`;
}

/**
 * The list form of a player adds form, fitness and value to what the card shows. It carries the
 * same data-pid, under a class that wireSquad also selects, so both forms open the same sheet.
 */
function row(p: Player, inXi: boolean): string {
  const chips = (inXi ? `<span class="tag gold ok">XI</span>` : '') + (num(p.injury, 0) > 0 ? `<span class="tag red">${esc(T('injury'))}</span>` : '');
  return `<button type="button" class="sqrow" data-pid="${esc(p.id)}">${rowPlate(p)}`
    + `<span class="grow"><span class="sqnm"><span class="scname">${pn(p)}</span>${chips}</span>`
    + `<span class="dim small">${posTag(p)} · ${esc(T('form'))} ${esc(Math.round(num(p.form, 0)))} · ${esc(T('fitness'))} ${esc(Math.round(num(p.fitness, 0)))}</span></span>`
    + `<span class="sqend">${ratingBadge(p.ovr)}<span class="dim small num">${esc(money(p.value))}</span></span></button>`;
}

/**
 * It only builds markup and attaches no handlers; wireSquad finds the buttons afterwards by
 * data-pid and data-sq. Those names must match on both sides, or a button stays dead without an
 * error. With no career the tab is an empty string.
 */
export function viewSquad(): string {
  const S = UI.S;
  if (!S) return '';
  const squad = squadOf(S);
  // Membership is asked once per player drawn, so the eleven is turned into a set here instead of
  // being searched each time.
  const xi = new Set(elevenOf(S));
  // Missing tactics or a formation that is not a string give an empty string, so fml() is always
  // handed text.
  const formation = typeof S.tactics?.formation === 'string' ? S.tactics.formation : '';
  const mode = squadView();
  const head = `<div class="card sqhead"><span class="rt s big">${esc(teamOvr(S))}</span>`
    + `<div class="grow"><b>${esc(T('yourSquad'))}</b><div class="dim small">${esc(squad.length)} ${esc(T('squadSize'))} · ${fml(formation)} · `
    + `${esc(T('fitness'))} ${esc(meanFitness(squad))}</div></div>`
    + `<button type="button" class="btn sm" data-sq="tactics">${esc(T('tactics'))}</button></div>`;
  const doors = `<button type="button" class="btn sm" data-sq="lineup">${esc(T('lineup'))}</button>`
    + `<button type="button" class="btn sm" data-sq="training">${esc(T('training'))}</button>`;
  // The switch borrows the look of the segmented control but not its wiring: its buttons carry
  // data-sq and not data-v, so wireSquad handles them and wireSeg would not pick them up.
  const sw = `<div class="seg sqmode" role="group">`
    + `<button type="button" class="segb${mode === 'cards' ? ' on' : ''}" data-sq="cardView" aria-pressed="${mode === 'cards'}">${esc(T('cardView'))}</button>`
    + `<button type="button" class="segb${mode === 'list' ? ' on' : ''}" data-sq="listView" aria-pressed="${mode === 'list'}">${esc(T('listView'))}</button></div>`;
  let body: string;
  if (mode === 'cards') {
    body = `<div class="sqgrid">${cardOrder(squad).map((p) => card(p, xi.has(p.id))).join('')}</div>`;
  } else {
    // The groups follow the order of POSITIONS, keepers first. Within a group the best rating
    // leads, so 81, 77, 81 becomes 81, 81, 77 with the two equal players in squad order. A
    // position without players gives an empty string, which drops its heading too.
    body = POSITIONS.map((pos) => {
      const group = byRatingDesc(squad.filter((p) => p.p === pos));
      if (!group.length) return '';
      return `<div class="sec"><span>${esc(T(pos))} <span class="dim num">${esc(group.length)}</span></span></div>`
        + `<div class="card sqlist">${group.map((p) => row(p, xi.has(p.id))).join('')}</div>`;
    }).join('');
  }
  return `<div class="sqbar">${head}<div class="sqtools">${doors}${sw}</div></div>` + body;
}
