// The states of the transfer and backroom panels that the browser test does
// not reach: a shut window, the academy at its top level, a camp held, a
// filled post and a squad with nobody injured.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../index.ts';
import { resetPlatform, setClock } from '../../../engine/platform.ts';
import { DRAW_AT, drawsCareer, type DrawsCareer } from '../../../test/fixtures/deep/draws-golden.ts';
import { MINI } from '../../../test/fixtures/engine/career.ts';
import { auction } from './auction.ts';
import { academy } from './academy.ts';
import { camp } from './camp.ts';
import { staff } from './staff.ts';
import { medical } from './medical.ts';

/**
 * The auction, academy, camp, staff and medical panels are called directly as functions, and the
 * HTML strings they return are checked. Before each test S is assigned from drawsCareer() and a
 * ZVUI stub is put on the global object; the tests then edit S and render again to see the new
 * state. Language and clock are pinned, so texts and remaining times can be compared with
 * literals.
 */
const g = globalThis as Record<string, unknown>;
let S: DrawsCareer;

beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  setClock(() => DRAW_AT);
  S = drawsCareer();
  // state reads S when it is called, so it follows each reassignment. money returns the bare
  // number, which keeps currency formatting out of the expected texts.
  g.ZVUI = { state: () => S, data: () => MINI, lang: () => 'en', money: (v: number) => String(v) };
});
afterEach(() => { delete g.ZVUI; resetPlatform(); });

/**
 * The button actions in document order, repeats included. Tests compare the whole array, so an
 * added, missing or moved button fails them, and an empty array means no buttons at all.
 */
const acts = (html: string) => [...html.matchAll(/data-act="(\w+)"/g)].map((m) => m[1]);

describe('the transfer and backroom panels', () => {
  it('warns of a shut window and offers no bids, and drops the buttons of an ended item', () => {
    expect(acts(auction(S))).toContain('bid25');
    S.round = 4;
    const shut = auction(S);
    // the shut window says when the next one opens: the rounds to the second, then next season
    const mid = Math.round(S.fixtures!.length / 2);
    // Anchored at the start, since the notice must be the first card. With 38 rounds, for
    // instance, mid is 19 and the notice counts 19 − 4 = 15.
    expect(shut).toMatch(new RegExp(`^<div class="dp-card"><p class="dp-empty">Transfer window closed<br>Rounds until it opens: ${mid - 4}</p></div>`));
    expect(acts(shut)).toEqual([]);
    S.round = mid + 3;
    expect(auction(S)).toContain('Transfer window closed<br>Opens next season</p>');
    S.round = 0;
    // An end equal to the pinned clock leaves no time at all, so this checks the boundary: the
    // item already counts as ended.
    for (const it of S.dp.auc) it.ends = DRAW_AT;
    expect(acts(auction(S))).toEqual([]);
    expect(auction(S)).toContain('0 m');
  });

  it('heads an item with its Arabic name when it has one, in every language, else its Latin name', () => {
    auction(S);
    const [a, b] = S.dp.auc;
    // The angle brackets check that the name is escaped, and the interface is English here, so the
    // Arabic name wins regardless of language.
    Object.assign(a, { name: 'Omar Nabil', pa: 'عمر <نبيل>' });
    Object.assign(b, { name: 'Tom Reed', pa: '' });
    const html = auction(S);
    expect(html).toContain('<div class="dp-h"><b>عمر &lt;نبيل&gt;</b>');
    expect(html).toContain('<div class="dp-h"><b>Tom Reed</b>');
  });

  it('shows "Complete" in place of the upgrade at level 5', () => {
    expect(academy(S)).toContain('data-act="acadup"');
    expect(academy(S)).toContain('<span>Level 1</span>');
    S.dp.acad.lvl = 5;
    expect(acts(academy(S)).filter((a) => a === 'acadup')).toEqual([]);
    expect(academy(S)).toContain('<div class="dp-r">Complete</div>');
  });

  it('marks a held camp done and shows dashes for its buttons', () => {
    expect(acts(camp(S))).toEqual(['camp1', 'camp2']);
    expect(camp(S)).toContain('fitness +8 · fat −20');
    // A camp counts only for its own season: the same done record moved back to 2025 below brings
    // both buttons back.
    S.dp.camp = { season: 2026, done: true, gain: 1 };
    expect(acts(camp(S))).toEqual([]);
    expect(camp(S)).toContain('<span>Complete</span>');
    S.dp.camp.season = 2025;
    expect(acts(camp(S))).toEqual(['camp1', 'camp2']);
  });

  it('shows a filled post with its rating and release button, the others with three candidates', () => {
    S.dp.staff.gk = { id: 'gk-2026-0-1', name: 'A B', trait: 'scout', rating: 77, wage: 30000 };
    const html = staff(S);
    expect(html).toContain('<b>Goalkeeping coach</b><span>77</span>');
    expect(html).toContain('Scout · 77');
    // Cards follow the order of the posts: three candidates for the first, the release button of
    // the filled one, then three for the last.
    expect(acts(html)).toEqual(['hire', 'hire', 'hire', 'fire', 'hire', 'hire', 'hire']);
  });

  it('starts with the bare empty line when nobody is injured', () => {
    // Suspensions are cleared too, because their card would otherwise stand between the empty line
    // and the stats card that the pattern expects side by side.
    for (const p of S.squad) { p.injury = 0; p.susp = 0; }
    expect(medical(S)).toMatch(/^<p class="dp-empty">Nothing here yet<\/p><div class="dp-card"><div class="dp-h"><b>Stats<\/b>/);
    expect(medical(S)).toContain('<div class="dp-r">—</div>');
  });
});
