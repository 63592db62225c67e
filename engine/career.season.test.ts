/*
 * Plays one club of each league through a season of the real data and checks that results, table
 * and money agree. The table is rebuilt by tableFrom from the stored results, so a slip in the
 * running count shows as a difference. One advertising deal is signed on the way to put
 * sponsorship income into the money record before seasonEnd is called. The random source is seeded
 * once for the suite, so each league goes on from where the one before it stopped drawing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newGame, playRound } from './career.ts';
import { seasonEnd } from './season.ts';
import { acceptAd, adTick } from './money.ts';
import { ZVLedger } from './ledger.ts';
import { mulberry } from './draws.ts';
import { resetPlatform, setClock, setRandom } from './platform.ts';
import type { CareerState, TableRow } from './state.ts';
import { realData } from '../test/fixtures/engine/career.ts';

const data = realData();
const T = Date.UTC(2026, 8, 1);
const scope = globalThis as { ZVLedger?: unknown };

/** The table the stored results imply. */
function tableFrom(st: CareerState): Record<string, TableRow> {
  const t: Record<string, TableRow> = {};
  const row = (id: string) => (t[id] ??= { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
  st.fixtures!.forEach((rd, r) => rd.forEach((f, i) => {
    const [hg, ag] = st.results![`${r}:${i}`];
    for (const [id, gf, ga] of [[f.h, hg, ag], [f.a, ag, hg]] as const) {
      const x = row(id);
      x.p++; x.gf += gf; x.ga += ga;
      if (gf > ga) { x.w++; x.pts += 3; } else if (gf < ga) x.l++; else { x.d++; x.pts++; }
    }
  }));
  return t;
}

describe.skipIf(!data)('a whole season of the real data', () => {
  beforeAll(() => {
    scope.ZVLedger = ZVLedger;
    setRandom(mulberry(99));
    setClock(() => T);
  });
  afterAll(() => {
    delete scope.ZVLedger;
    resetPlatform();
  });

  it('covers the six leagues', () => {
    expect(data!.leagues.map((l) => l.id).sort()).toEqual(['egy', 'eng', 'esp', 'fra', 'ger', 'ita']);
  });

  // The club index moves with the league: 1 for the first, 4 for the second, 7 for the third,
  // wrapped to the league's size. The list is built even when the suite is skipped, hence the
  // empty one without data.
  it.each(data ? data.leagues.map((l, i) => [l.id, l.clubs[(i * 3 + 1) % l.clubs.length].id]) : [])(
    'plays %s with %s to its end: every fixture has a result, the table adds up, the money record sums',
    (leagueId, clubId) => {
      const st = newGame(data!, leagueId, clubId)!;
      const clubs = Object.keys(st.table).length;
      const money0 = st.money;
      let rounds = 0;
      while (playRound(st)) {
        rounds++;
        if (rounds === 3) {
          // While `last` is still 0, adTick sets it back by AD_GAP, so an offer appears on this
          // very call.
          adTick(st, T);
          expect(acceptAd(st, st.ads.offers[0].id, T)).toMatchObject({ ok: true });
        }
      }
      // Each club meets every other at home and away: 18 clubs give 34 rounds and 306 games.
      expect(rounds).toBe((clubs - 1) * 2);
      expect(playRound(st)).toBeNull();

      const games = st.fixtures.flat().length;
      expect(games).toBe(clubs * (clubs - 1));
      expect(Object.keys(st.results)).toHaveLength(games);
      st.fixtures.forEach((rd, r) => rd.forEach((_, i) => {
        const s = st.results[`${r}:${i}`];
        expect(s.every((g) => Number.isInteger(g) && g >= 0 && g <= 7), `${r}:${i}`).toBe(true);
      }));
      expect(st.table).toEqual(tableFrom(st));
      const rows = Object.values(st.table);
      for (const r of rows) {
        expect(r.p).toBe((clubs - 1) * 2);
        expect(r.w + r.d + r.l).toBe(r.p);
      }
      expect(rows.reduce((s, r) => s + r.gf, 0)).toBe(rows.reduce((s, r) => s + r.ga, 0));

      const end = seasonEnd(st);
      expect(seasonEnd(st)).toEqual(end);
      const fin = st.h!.fin!;
      expect(fin.season).toBe(2026);
      expect(fin.prize).toBe(end.prize);
      expect(fin.spon).toBeGreaterThan(0);
      // The season number sits among the amounts and must be left out of the sum. seasonEnd has
      // run twice by now, so a prize booked twice would break the equality below.
      const booked = Object.entries(fin).filter(([k]) => k !== 'season').reduce((s, [, v]) => s + v, 0);
      expect(booked).toBe(st.money - money0);
    },
  );
});
