// The depth pack's round and match hooks on a live league match, against the
// real game server: a registered manager plays his first match to full time
// and the hooks run exactly once: the runs, a ban and an injury counted down,
// one appearance per rated man with his one rating, the fans and the
// leaderboard points; the medical and fans panels then show it.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { ROOT } from '../../tools/build.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { settle } from './ui-steps.ts';

const SHOTS = join(ROOT, 'var', 'shots', 'hooks');
const data = realData();

interface Seen { done: boolean; min: number; htOpen: boolean; pending: { m: number } | null; sheetOn: boolean }

function seen(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    const M = (window as any).ZVUITEST.match.liveMatch();
    return M ? { done: M.done, min: M.min, htOpen: M.htOpen, pending: M.pending, sheetOn: document.getElementById('sheet')!.classList.contains('on') } : null;
  });
}

/** Runs the fake clock to full time, answering the half-time talk and any decision as a hurried manager would. */
async function toFullTime(page: Page): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await page.clock.runFor(500);
    const s = await seen(page);
    if (!s || s.done) return;
    if (s.htOpen) await page.click('[data-ht="go"]');
    else if (s.pending && s.pending.m <= s.min && s.sheetOn) await page.click('[data-keep]');
  }
  throw new Error('the match never reached full time');
}

const state = (page: Page): Promise<CareerState> => page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state())));

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(SHOTS, name + '.png') });
}

describe.skipIf(!data)('the round and match hooks on a live league match', () => {
  const suite = uiSuite();

  // a club of its own each: a club is held by one account at a time
  for (const [lang, w, h, CLUB] of [['en', 844, 390, 'al-ahly'], ['ar', 844, 390, 'zamalek'], ['ar', 390, 844, 'pyramids']] as const) {
    const tag = `${lang}-${w}x${h}`;
    it(`runs once at full time: a ban and an injury counted down, the points on the leaderboard (${tag})`, async () => {
      const st = newGame(data!, 'egy', CLUB, 'Coach', lang) as CareerState;
      // two men off the eleven: one banned for 3 rounds, one out for 5
      const bench = (st.squad as Player[]).filter((p) => !st.lineup!.includes(p.id));
      const [banned, hurt] = bench;
      banned.susp = 3;
      hurt.injury = 5;
      const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h, clock: true, career: st });
      const page = ui.page;
      expect(await page.evaluate(() => (window as any).ZVUITEST.match.startMatch())).toBe(true);
      await toFullTime(page);
      await page.waitForSelector('.ftcard');
      const M = await page.evaluate(() => {
        const m = (window as any).ZVUITEST.match.liveMatch();
        return { h: m.h, a: m.a, ratings: m.ratings.map((r: { id: string; r: number }) => ({ id: r.id, r: r.r })) };
      });
      const S = await state(page);
      const mine = S.fixtures![0].findIndex((f) => f.h === M.h && f.a === M.a);
      const score = S.results!['0:' + mine];
      const [gf, ga] = M.h === CLUB ? score : [score[1], score[0]];
      const step = gf > ga ? 1 : gf === ga ? 0 : -1;
      const dp = S.dp as { fans: { mood: number }; online: { score: number }; ch: unknown };
      // one match's runs, one fans' step of the depth pack and one of the hundred's media
      expect([S.wins ?? 0, S.unbeaten]).toEqual([step === 1 ? 1 : 0, step >= 0 ? 1 : 0]);
      const mood = 55 + 4 * step + (step === 1 ? 2 : step === -1 ? -3 : 0);
      expect(dp.fans.mood).toBe(mood);
      // a ban falls once a round (in the tick), an injury twice (the engine's week and the tick)
      const sq = S.squad as Player[];
      const man = (id: string) => sq.find((p) => p.id === id)!;
      expect(man(banned.id).susp).toBe(2);
      expect(man(hurt.id).injury).toBe(3);
      // one appearance in the season's figures per rated man, and his one rating
      expect(M.ratings.length).toBeGreaterThanOrEqual(11);
      for (const r of M.ratings) {
        expect(man(r.id).stats).toMatchObject({ apps: 1, mins: 90, rsum: r.r });
      }
      expect(sq.reduce((n, p) => n + (p.stats?.apps ?? 0), 0)).toBe(M.ratings.length);
      // the leaderboard points are the table's
      expect(dp.online.score).toBe(S.table![CLUB].pts);
      expect(dp.online.score).toBe(step === 1 ? 3 : step === 0 ? 1 : 0);
      await shot(page, `fulltime-${tag}`);

      await page.click('[data-ft="go"]');
      await page.waitForFunction(() => !document.getElementById('match')!.classList.contains('on'));
      // the saved copy holds the same: the hooks ran before the save
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!));
      expect([saved.wins, saved.unbeaten, saved.dp.online.score]).toEqual([S.wins, S.unbeaten, dp.online.score]);

      const t = (k: string) => page.evaluate((key) => (window as any).ZVDUI.t(key), k);
      const weeks = await t('weeks');
      await page.evaluate(() => (window as any).ZVDUI.open('medical'));
      await page.waitForSelector('#sheet.on .dp-card');
      const rows = await page.$$eval('#sheetBody .dp-card', (cs) => cs.map((c) => c.textContent ?? ''));
      expect(rows[0]).toContain(`3 ${weeks}`);
      expect(rows[1]).toContain(`2 ${weeks}`);
      // the best averages read one rating each, never a raw sum
      const best = await page.$$eval('#sheetBody .dp-card:last-child .dp-r', (rs) => rs.map((r) => Number(r.textContent)));
      expect(best.length).toBe(6);
      for (const v of best) expect(v).toBeGreaterThanOrEqual(4), expect(v).toBeLessThanOrEqual(10);
      await shot(page, `medical-${tag}`);

      await page.evaluate(() => (window as any).ZVDUI.open('fans'));
      await page.waitForSelector('#sheet.on .dp-card');
      expect(await page.textContent('#sheetBody .dp-card')).toContain(String(mood));
      await shot(page, `fans-${tag}`);
      expect(ui.errors).toEqual([]);
      await page.close();
    });
  }
});
