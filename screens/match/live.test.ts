/*
 * Runs the live match through the page's own wiring: the side-effect imports load the texts, the
 * engine and the later screens, and the cases read state back through live.ts and the ZVUI and ZVZ
 * handles. A case that plays sets UI.S first, then calls L.buildMatch, which fills UI.M. Career,
 * match and language are shared globals, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import { ZVUI, ZVZ } from '../../app/ui.ts';
// the later screens' chunk, as the page holds it once a match can be played
import '../../app/screens.ts';
import { UI } from '../../app/ui/state.ts';
import { clubName } from '../../app/ui/clubs.ts';
import * as L from './live.ts';
import { CMT } from './commentary.ts';
import { AWAY, career, HOME } from '../../test/fixtures/match/live.ts';

afterEach(() => {
  UI.S = null;
  UI.M = null;
  // The label and feed cases rely on Arabic being in force when they start.
  globalThis.ZVI18N!.set('ar');
});

describe('the live match on the page', () => {
  it('does nothing without a match', () => {
    expect(ZVUI.testIncident('red')).toBe(false);
    ZVZ.resim();
    L.simTo(45);
    L.resumeMatch();
    expect([L.matchScore(), L.benchList(), L.applySub('x', 'y'), L.momentumNow(), L.spanOpts()]).toEqual([[0, 0], [], null, 50, null]);
    UI.S = career();
    // A career alone is not enough; an incident needs a match.
    expect(ZVUI.testIncident('red')).toBe(false);
  });

  it('plays the page\'s own career and match through the published engine and handle', () => {
    UI.S = career();
    const M = L.buildMatch({ h: HOME, a: AWAY, seed: 4242 })!;
    expect(UI.M).toBe(M);
    expect(UI.S.lineup).toBe(M.xi);
    L.simTo(45);
    // A decision met on the way stops the simulation early, so either end is valid.
    expect(M.simTo === 45 || M.pending !== null).toBe(true);
    M.pending = null;
    M.min = 10;
    ZVZ.resim();
    expect(M.events.every((e) => e.m <= 45)).toBe(true);
    expect(ZVUI.testIncident('injury')).toBe(true);
    expect(M.pending).toMatchObject({ k: 'injury', sev: 'off', m: 10, t: 'h' });
    L.resumeMatch();
    // Minute 10's injury must be answered; only a later decision may be waiting.
    const after = L.liveMatch()!.pending; // the answer may meet a later decision
    expect(after === null || after.m > 10).toBe(true);
    expect([ZVZ.xi(), ZVZ.subsLeft()]).toEqual([M.xi, 3]);
    expect([L.mySide(), L.sideName('a'), L.sideName('h')]).toEqual(['h', clubName(AWAY), clubName(HOME)]);
    expect(L.sideName('a')).toContain(UI.S.aiSquads![AWAY].ar);
  });

  it('labels a substitution with display names as markup, and "nobody" in the interface language', () => {
    UI.S = career();
    const [man, other] = UI.S.squad!.filter((p) => UI.S!.lineup!.includes(p.id) && p.p !== 'GK');
    man.pa = 'عادل';
    other.n = 'Tom <&> "Jr"';
    const M = L.buildMatch({ h: HOME, a: AWAY, seed: 1 })!;
    const bench = L.benchList();
    bench[0].pa = 'سامي';
    expect(L.applySub(man.id, bench[0].id)!.label).toBe('سامي ⟵ عادل');
    expect(L.applySub(other.id, '')!.label).toBe('بدون بديل ⟵ <span dir="ltr">Tom &lt;&amp;&gt; &quot;Jr&quot;</span>');
    globalThis.ZVI18N!.set('en');
    // The man who just came on goes off again, now under his Latin name although he has an Arabic
    // one.
    expect(L.applySub(bench[0].id, '')!.label).toBe('No replacement ⟵ <span dir="ltr">' + bench[0].n + '</span>');
    // Three changes are logged, but only the one with a man coming on costs a substitution: 3 - 1
    // = 2.
    expect([M.subsLeft, ZVZ.subsLeft(), M.changes.length]).toEqual([2, 2, 3]);
  });

  it('reads the feed line in the interface language, naming the own squad in Arabic while the match is on', () => {
    UI.S = career();
    const man = UI.S.squad![3];
    man.pa = 'عادل';
    const e = { m: 5, t: 'h' as const, k: 'goal', p: man.n, st: 'head' };
    expect(L.cmt(e)).toBe(CMT.ar.goal.head.replace('{p}', man.n));
    L.buildMatch({ h: HOME, a: AWAY, seed: 1 });
    expect(L.cmt(e)).toBe(CMT.ar.goal.head.replace('{p}', 'عادل'));
    // The same name on the other side stays as given, since only the own squad is renamed.
    expect(L.cmtName({ ...e, t: 'a' }, man.n)).toBe(man.n);
    globalThis.ZVI18N!.set('fr');
    expect(L.cmt(e)).toBe(CMT.fr.goal.head.replace('{p}', man.n));
  });
});
