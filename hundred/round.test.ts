// The round hook around the real engine's round, and the two chains built
// from stub links.
import { describe, expect, it, vi } from 'vitest';
import '../engine/index.ts';
import './index.ts';
import { link } from './chain.ts';
import { givenResult } from './round-wrap.ts';
import { reports } from '../app/ui/report.ts';
import type { HundredLayer } from '../app/layers.ts';
import type { CareerState } from '../engine/state.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../tools/build.ts';

/** The page's sources outside the engine, tests left out. */
function pageSources(dir = ROOT, top = true): string[] {
  // A directory that passes the filter is walked again with `top` false, so files at any depth
  // come back as one flat list of paths.
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    // The folder list applies to the root's own entries only. The engine's folder is not in it, so
    // engine sources that import `playRound` from each other are never scanned.
    if (top && !['app', 'screens', 'deep', 'hundred', 'pictures', 'i18n', 'admin'].includes(n)) return [];
    if (statSync(p).isDirectory()) return pageSources(p, false);
    return n.endsWith('.ts') && !n.includes('.test.') && !n.includes('.bench.') ? [p] : [];
  });
}

/**
 * Read from the global at each call, not kept in a constant, so a test that loads the module again
 * works with the object in place at that moment.
 */
const engine = () => globalThis.ZVEngine!;
const hundred = () => globalThis.ZVH!;

function career(): CareerState {
  const lg = MINI.leagues[0];
  return careerOf(MINI, lg.id, lg.clubs[0].id);
}

describe('the round hook', () => {
  it('wraps the round once, even when the module loads again, and passes the round through', async () => {
    const wrapped = engine().playRound;
    expect(engine().__zvhRoundHooked).toBe(true);
    // Emptying the module cache makes the import below run the module's body again. The mark sits
    // on the engine object, not in module state, so `wrapRound` finds it and answers false; a
    // second wrapper would fail the identity check and call the hook twice a round.
    vi.resetModules();
    await import('./index.ts');
    expect(engine().playRound).toBe(wrapped);

    const calls: [CareerState, boolean | undefined][] = [];
    hundred().onRound = (st, given) => { calls.push([st, given]); };
    const st = career();
    const out = engine().playRound(st, null);
    expect(Array.isArray(out) && out.length).toBeGreaterThan(0);
    expect(st.round).toBe(1);
    // One entry proves one call for one round. The flag is false because `givenResult` counts the
    // null passed as result as nothing given.
    expect(calls).toEqual([[st, false]]);
  });

  it('tells the hook whether the manager\'s match result was given', () => {
    const flags: (boolean | undefined)[] = [];
    hundred().onRound = (_st, given) => { flags.push(given); };
    const st = career();
    engine().playRound(st, { score: [2, 0], events: [], stats: { h: {}, a: {} } });
    engine().playRound(st);
    engine().playRound(st, {} as never);
    // In order: an object with keys counts as given, a missing argument does not, and neither does
    // an object without keys.
    expect(flags).toEqual([true, false, false]);
    expect(st.lastMatch?.score).toBeDefined();
  });

  it('runs no hook for a call after the season\'s last round, which plays nothing', () => {
    const st = career();
    // Round indexes run from 0 to length - 1, so this value is one past the last round. The engine
    // then answers null, the value for which `wrapRound` skips the hook.
    st.round = st.fixtures!.length;
    const seen = vi.fn();
    hundred().onRound = seen;
    expect(engine().playRound(st, null)).toBeNull();
    expect(seen).not.toHaveBeenCalled();
  });

  it('swallows and reports what the hook throws, and answers the round', () => {
    // `wrapRound` calls its `after` without a catch, so the error has to be stopped before it gets
    // back there; otherwise the caller would lose the answer of a round already played.
    hundred().onRound = () => { throw new Error('hook'); };
    const st = career();
    expect(engine().playRound(st, null)).toHaveLength(st.fixtures![0].length);
    expect(st.round).toBe(1);
    expect(reports().slice(-1)).toMatchObject([{ where: 'ZVH', message: 'hook' }]);
    // With no hook set, the career left by the failed hook must still play its next round, the one
    // at index 1.
    delete hundred().onRound;
    expect(engine().playRound(st, null)).toHaveLength(st.fixtures![1].length);
  });

  it('is the one way the page plays a round: no page source imports the engine\'s own', () => {
    // Matches a named import with `playRound` between the braces, from a path containing
    // `engine/`. Such an import would bind the unwrapped function, since the wrapper replaces only
    // the property on the engine object.
    const bypass = pageSources().filter((f) => /import\s*\{[^}]*\bplayRound\b[^}]*\}\s*from\s*['"][^'"]*engine\//.test(readFileSync(f, 'utf8')));
    expect(bypass).toEqual([]);
  });

  it.each([
    [undefined, false], [null, false], ['', false], [{}, false], [[], false],
    [{ score: [1, 0] }, true], ['1-0', true],
  ])('counts %j as a given result: %s', (v, want) => {
    expect(givenResult(v)).toBe(want);
  });
});

describe('the chains', () => {
  it('runs each kept link first and every step in order, past a failing link in the middle', () => {
    const H: HundredLayer = {};
    const log: string[] = [];
    const st: CareerState = { season: 1 };
    link(H, 'afterMatch', (s, m, score) => { log.push(`tick ${s.season} ${m.h} ${score.join('-')}`); });
    link(H, 'afterMatch',
      () => { log.push('money'); throw new Error('money'); },
      () => { log.push('facilities'); },
      () => { log.push('read'); });
    // A third `link` on the same name has to keep the four steps already there, with the throwing
    // one among them, and still run after them.
    link(H, 'afterMatch', () => { log.push('personalities'); });
    H.afterMatch!(st, { h: 'me' }, [2, 1]);
    expect(log).toEqual(['tick 1 me 2-1', 'money', 'facilities', 'read', 'personalities']);
    // skipped, never lost
    expect(reports().slice(-1)).toMatchObject([{ where: 'ZVH.afterMatch', message: 'money' }]);
  });

  it('hands both careers down the season chain in order', () => {
    const H: HundredLayer = {};
    const seen: string[] = [];
    const old: CareerState = { season: 1 };
    const next: CareerState = { season: 2 };
    link(H, 'seasonClose', (a, b) => { seen.push(`pot ${a.season}>${b.season}`); });
    // The first step throws before the second has run, so the list below is complete only when
    // each step is caught by itself and both careers still reach the next one.
    link(H, 'seasonClose', () => { throw new Error('x'); }, (a, b) => { seen.push(`instalments ${a.season}>${b.season}`); });
    H.seasonClose!(old, next);
    expect(seen).toEqual(['pot 1>2', 'instalments 1>2']);
  });
});
