/*
 * Checks the home tab's wording in English and Arabic, as plain lines and as finished markup,
 * along with the resignation sheet's text. The language and UI.S are module state that the views
 * read while they build, so tests set them first and the groups put back Arabic and no career at
 * the end. The last group builds one away defeat and compares the result card with the news line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZVI18N } from '../../i18n/index.ts';
import type { StaffItem } from '../../engine/staff.ts';
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { newsSection, objText, resultSection, staffLine, staffNames, staffRow } from './view.ts';
import { resignBody, resignRound } from '../season/flow.ts';

const item = (k: string, v: Record<string, unknown>, tone: StaffItem['tone'] = 'info'): StaffItem => ({ k, tone, v });

describe('staff lines', () => {
  beforeAll(() => { UI.S = { leagueId: 'eng', club: { id: 'arsenal', name: 'Arsenal', ar: 'آرسنال', colors: [], ground: '', groundAr: '' } }; });
  afterAll(() => { ZVI18N.set('ar'); UI.S = null; });

  // placeholders are plain text, numbers unformatted; a position is named in the interface language
  it.each([
    ['en', item('staffVerdict', { r: 3, n: 20, p: 10, w: 4, d: 1, l: 0 }, 'good'), '3 of 20 after 10 rounds, and your last games: 4 won, 1 drawn, 0 lost. Good work, keep it going.'],
    ['en', item('staffVerdict', { r: 9, n: 20, p: 10, w: 2, d: 1, l: 2 }, 'warn'), '9 of 20 after 10 rounds: 2 won, 1 drawn, 2 lost. The results swing too much, we need consistency.'],
    ['en', item('staffTacticBad', { f: '4-3-3', pos: 'FW', have: 1, need: 3 }), 'The 4-3-3 does not fit: you need 3 at FW and you have 1.'],
    ['en', item('staffNoMoney', { money: 1_250_000, wages: 900_000 }), 'The budget is 1250000 and the wages are 900000. Sell someone before you buy.'],
    ['en', item('staffStadium', { fill: 93, cap: 42000, cost: 1.5 }), 'The gate is at 93% of 42000. An upgrade pays back every match.'],
    ['ar', item('staffWeak', { pos: 'DF', v: 68, avg: 72 }), 'أضعف خطوطك هو مركز مدافع: متوسطه 68 مقابل متوسط الدوري 72.'],
    ['ar', item('staffNoMoney', { money: 1_250_000, wages: 900_000 }), 'الميزانية 1250000 والرواتب 900000. بِع لاعباً قبل أن تشتري.'],
    ['en', item('noSuchKey', { a: 1 }), 'noSuchKey'],
  ] as const)('in %s: %j', (lang, it_, text) => {
    ZVI18N.set(lang);
    // The tone picks the wording under one key, so staffVerdict reads differently at good and at
    // warn. A value the text has no place for, such as the stadium's cost, is dropped, and a key
    // without a text shows as itself.
    expect(staffLine(it_)).toBe(text);
  });

  it('fills a value holding "$&" or a placeholder literally, and the row escapes it', () => {
    ZVI18N.set('en');
    // String replacement would expand $& to the matched text, and a second pass would fill {f}
    // again; both have to come through unchanged.
    const line = staffLine(item('staffTacticOk', { f: '<b>$&{f}' }));
    expect(line).toBe('The <b>$&{f} suits the players you have.');
    expect(staffRow(item('staffTacticOk', { f: '<b>' }, 'good'))).toContain('The &lt;b&gt; suits');
  });

  it('lists names in the interface language, and the market club from the copy when the id says nothing', () => {
    const players = [{ id: 'x-1', n: 'Ali Hassan', pa: 'علي حسن', p: 'FW' }, { id: 'x-2', n: 'Tom Reed', p: 'MF' }];
    ZVI18N.set('ar');
    expect(staffNames(players)).toBe('علي حسن · Tom Reed');
    ZVI18N.set('en');
    expect(staffNames(players)).toBe('Ali Hassan · Tom Reed');
    // No club answers to zz, so marketClub falls back on the names the copy carries, and fromName
    // wins because the interface is in English.
    const row = staffRow({ k: 'staffTransfer', tone: 'info', v: { pos: 'FW' }, list: [{ id: 'q-1', n: 'Ali Hassan', p: 'FW', value: 2_400_000, clubId: 'zz', fromName: 'Nile FC', fromAr: 'النيل' }] });
    expect(row).toContain('Ali Hassan · Nile FC · £2.4M');
  });

  it('writes the objectives', () => {
    ZVI18N.set('en');
    expect([objText({ k: 'rank', target: 4 }), objText({ k: 'points', target: 60 }), objText({ k: 'goals', target: 55 })])
      .toEqual(['Objective · Position 4', 'Points 60', 'Goals 55']);
  });
});

describe('the resignation sheet\'s text', () => {
  afterAll(() => { ZVI18N.set('ar'); UI.S = null; });

  it.each([
    [{ round: 5, fixtures: new Array(34).fill([]) }, 6],
    [{ round: 34, fixtures: new Array(34).fill([]) }, 34],
    [{ round: 3, fixtures: [] }, 1],
  ] as const)('round n of %j is %i', (st, n) => {
    // The round counts from 1 but stops at the length of the season: 5 of 34 gives 6, 34 of 34
    // stays 34, and an empty calendar gives 1.
    expect(resignRound(st as CareerState)).toBe(n);
  });

  it('fills every {c} and {n}, escaped', () => {
    ZVI18N.set('en');
    UI.S = { round: 9, fixtures: new Array(38).fill([]), club: { id: 'x', name: 'Brighton & <Hove>', ar: '', colors: [], ground: '', groundAr: '' } };
    const body = resignBody(UI.S);
    expect(body).not.toMatch(/\{c\}|\{n\}|<Hove>/);
    // Three pieces mean the escaped name stands in the text exactly twice.
    expect(body.split('Brighton &amp; &lt;Hove&gt;')).toHaveLength(3);
    expect(body).toContain('from round 10 with that club');
  });
});

describe('the last result', () => {
  afterAll(() => { ZVI18N.set('ar'); UI.S = null; });

  it('reads as the news line does: the own goals first, beside the same word, in every language', async () => {
    const { career } = await import('../../test/fixtures/match/live.ts');
    const { addNews } = await import('../../engine/career.ts');
    const S = career();
    const me = S.club!.id;
    // an away defeat, 1-0 to the home side, in the first round that has him away
    const r = S.fixtures!.findIndex((rd) => rd.some((f) => f.a === me));
    const i = S.fixtures![r].findIndex((f) => f.a === me);
    // Stored scores put the home side first, so 1-0 is a defeat for the visitors, while the news
    // below takes the own goals first as 0, 1.
    S.results = { [r + ':' + i]: [1, 0] };
    // lastResult searches backwards from the round before this one, so the played fixture has to
    // lie just behind it.
    S.round = r + 1;
    S.news = [];
    addNews(S, 'loss', { k: 'loss', n: [0, 1], club: S.fixtures![r][i].h });
    UI.S = S;
    for (const lang of ['en', 'ar']) {
      ZVI18N.set(lang);
      const score = (html: string) => /<span dir="ltr" class="score">([^<]*)<\/span>/.exec(html)?.[1];
      const card = resultSection(S);
      const news = newsSection(S);
      // The language sits in the compared list so a failure names the one that broke.
      expect([lang, score(card), score(news)]).toEqual([lang, '0 - 1', '0 - 1']);
      const word = ZVI18N.t('loss');
      expect(card).toContain(`<b>${word}</b>`);
      expect(news).toContain(word + ' <span dir="ltr" class="score">0 - 1</span>');
    }
  });
});
