// The record panels, the preparation panels and the finance panel as text:
// what each row says on a real career, with the UI stood in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../index.ts';
import { ZVDUI } from '../../ui.ts';
import '../later.ts';
import { def } from '../../record.ts';
import { careerOf, MINI, realData } from '../../../test/fixtures/engine/career.ts';
import type { CareerState, ClubData } from '../../../engine/state.ts';

/**
 * Panels are opened through ZVDUI.open, as the hub does it, while a stub of ZVUI catches the HTML
 * they hand over. open returns that HTML and leaves it in sheet, and rowsOf reduces it to plain
 * text per row. Each test starts from a new career in S; the stub reads S and data at call time,
 * so a test may edit or replace them before it opens a panel.
 */
const g = globalThis as Record<string, unknown>;
let S: CareerState;
let data: ClubData;
let sheet: string;

/** Each row of a panel as [main, sub, right], tags taken out (no part holds a div). */
function rowsOf(html: string): string[][] {
  // Tags go before entities are decoded, so an escaped name like &lt;X&gt; is not mistaken for a
  // tag. The ampersand comes last, or &amp;lt; would be decoded twice and end as a bracket.
  const text = (v: string | undefined) => (v ?? '').replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
  return html.split('<div class="dp-row">').slice(1).map((r) => {
    // The first closing div ends the main part, and the next piece is the right-hand cell if it
    // opens with the dp-r class. A row without that cell gives an empty string.
    const [m, right] = r.split('</div>');
    const main = /<b>(.*?)<\/b>/.exec(m)?.[1];
    const sub = m.slice(m.indexOf('</b>') + 4);
    return [text(main), text(sub), right?.startsWith('<div class="dp-r">') ? text(right) : ''];
  });
}

function open(key: string): string {
  // Cleared first, so a panel that shows no sheet yields an empty string and not the HTML of the
  // one before.
  sheet = '';
  ZVDUI.open(key);
  return sheet;
}

/**
 * The manager gets the first club of the chosen league, which the compare test relies on when it
 * skips index 0. def runs before the tests touch st.dp.
 */
function career(d: ClubData = MINI, leagueAt = 0): CareerState {
  const lg = d.leagues[leagueAt];
  const st = careerOf(d, lg.id, lg.clubs[0].id);
  st.lang = 'en';
  def(st);
  return st;
}

beforeEach(() => {
  globalThis.ZVI18N!.set('en');
  data = MINI;
  S = career();
  g.ZVUI = {
    state: () => S,
    data: () => data,
    lang: () => 'en',
    sheet: (h: string) => { sheet = h; },
    el: () => null,
    money: (v: number) => String(v),
    // Our own club gets a distinct name, so a row that names the wrong side of a match shows up.
    clubName: (id: string) => (id === S.club?.id ? 'My Club' : 'Club ' + id),
  };
});
afterEach(() => { delete g.ZVUI; });

describe('history', () => {
  const me = () => S.club!.id;
  // Rows are appended, so the last one pushed is the newest and should be shown first.
  const push = (...rows: Record<string, unknown>[]) => (S.dp!.hist as unknown[]).push(...rows);

  it('shows the newest 12 of 60 rows, newest first', () => {
    // The scores vary with the round: 60 % 4 is 0, so the newest row reads 0-1. Twelve rows back
    // from 60 end at round 49.
    for (let r = 1; r <= 60; r++) push({ s: 2026, k: 'league', club: 'c' + r, r, mine: { s: [r % 4, 1] }, won: true, home: true });
    const rows = rowsOf(open('history'));
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual(['Club c60', 'S2026 · Round 60', '0-1']);
    expect(rows[11][0]).toBe('Club c49');
  });

  // Each case holds a title, the stored row and the expected main, sub and right texts. The plane
  // marks an away match, cup rows put the competition before the opponent, and a missing score
  // becomes a dash.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a league match lost 0-3 away', { s: 2026, k: 'league', club: 'zed', r: 4, mine: { s: [0, 3] }, won: false, home: false },
      ['Club zed ✈', 'S2026 · Round 4', '0-3']],
    ['a cup tie won 2-1 away', { s: 2026, k: 'egy', r: 2, mine: { s: [2, 1] }, won: true, opp: 'zed', home: false },
      ['Egyptian Cup · Club zed ✈', 'S2026 · Round 2', '2-1']],
    ['a friendly without a round', { s: 2027, k: 'friendly', club: 'fr_9', mine: { s: [1, 1] }, won: 'draw', home: true },
      ['Club fr_9', 'S2027 · Friendly', '1-1']],
    ['a row without a score', { s: 2026, k: 'afr', r: 1, won: false },
      ['African Champions', 'S2026 · Round 1', '—']],
  ])('reads %s', (_n, r, want) => {
    push(r);
    expect(rowsOf(open('history'))).toEqual([want]);
  });

  it('turns an old row whose home side was the opponent, our club first', () => {
    // Here the score is stored home side first: zed 0, our club 2, so it must be shown as 2-0. The
    // next row has us at home and keeps its 3-1.
    push({ s: 2025, k: 'afr', r: 3, mine: { h: 'zed', a: me(), s: [0, 2] }, won: true });
    push({ s: 2025, k: 'afr', r: 4, mine: { h: me(), a: 'zed', s: [3, 1] }, won: true });
    expect(rowsOf(open('history'))).toEqual([
      ['African Champions · Club zed', 'S2025 · Round 4', '3-1'],
      ['African Champions · Club zed', 'S2025 · Round 3', '2-0'],
    ]);
  });

  it('holds the empty line without rows', () => {
    expect(open('history')).toContain('<p class="dp-empty">Nothing here yet</p>');
  });
});

describe('awards', () => {
  it('shows only the no-awards line before the first match', () => {
    const html = open('awards');
    expect(html).toContain('<span>S2026</span>');
    expect(html).toContain('No awards before the first match');
    expect(rowsOf(html)).toEqual([]);
  });

  it('names this season\'s leading scorer, not last season\'s, first in squad order among equals', () => {
    S.round = 5;
    const [a, b, c] = S.squad!;
    // Goals of this season are goals minus goalsBase: 30 − 29 = 1, 7 − 0 = 7 and 17 − 10 = 7. The
    // highest total therefore loses, and the tie goes to the player earlier in the squad.
    Object.assign(a, { n: 'Old Star', goals: 30, goalsBase: 29 });
    Object.assign(b, { n: 'New Star', goals: 7, goalsBase: 0 });
    Object.assign(c, { n: 'Late Star', goals: 17, goalsBase: 10 });
    expect(rowsOf(open('awards'))).toEqual([['Player of the month', '', 'New Star'], ['Top scorer', '', 'New Star']]);
    // the awards record's names come first
    S.dp!.awards = { pom: 'Keeper <X>' };
    // The record holds only pom, so the top scorer is still worked out from the squad.
    expect(rowsOf(open('awards'))).toEqual([['Player of the month', '', 'Keeper <X>'], ['Top scorer', '', 'New Star']]);
    // Checked on the raw HTML, because rowsOf decodes entities and would hide a missing escape.
    expect(sheet).toContain('Keeper &lt;X&gt;');
  });

  it('shows the rows after an appearance even in round 0, with "—" when nobody has scored', () => {
    // One appearance is enough to count as started, although the round is still 0.
    S.squad![3].stats!.apps = 1;
    for (const p of S.squad!) p.goals = p.goalsBase = 0;
    expect(rowsOf(open('awards'))).toEqual([['Player of the month', '', '—'], ['Top scorer', '', '—']]);
  });
});

describe('stats', () => {
  it('lists the ten best by average rating with grouped counts, "—" without appearances', () => {
    const [a, b] = S.squad!;
    // 150 / 20 gives 7.5 and 8 / 1 gives 8.0, so the second player leads despite far fewer
    // matches. The large counts check the thousands separators.
    a.stats = { shots: 1234, passes: 0, mins: 12345, rsum: 150, apps: 20 };
    b.stats = { shots: 3, passes: 0, mins: 90, rsum: 8, apps: 1 };
    const rows = rowsOf(open('stats'));
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual([b.n, '1 apps · 90 min · 3 sh', '8.0']);
    expect(rows[1]).toEqual([a.n, '20 apps · 12,345 min · 1,234 sh', '7.5']);
    expect(rows[2][2]).toBe('—');
  });
});

describe('compare', () => {
  // Read while the tests are being collected, since skipIf needs its answer before any test runs.
  const real = realData();
  it.skipIf(!real)('lists the own club, then the first 11 other clubs of a 20-club league in file order', () => {
    data = real!;
    const at = data.leagues.findIndex((l) => l.clubs.length === 20);
    S = career(data, at);
    const rows = rowsOf(open('compare'));
    // Indices 1 to 11: the own club sits at 0, and eleven others follow it.
    const others = data.leagues[at].clubs.slice(1, 12);
    expect(rows[0]).toEqual(['', '', 'Strength']);
    expect(rows[1][0]).toBe('My Club');
    expect(rows[1][2]).toBe(String(Math.round(globalThis.ZVEngine!.teamStrength(S, S.club!.id))));
    expect(rows.slice(2).map((r) => r[0])).toEqual(others.map((c) => c.name));
    const rep = globalThis.ZVDeep!.analysis!(S, others[0].id);
    expect(rows[2].slice(1)).toEqual([`${rep.weak} · ${rep.form}`, String(rep.strength)]);
  });
});

describe('analysis, tactics and line-ups', () => {
  it('reports on the opponent of the fixture at the current round', () => {
    const opp = S.fixtures![0].find((f) => f.h === S.club!.id || f.a === S.club!.id)!;
    const id = opp.h === S.club!.id ? opp.a : opp.h;
    // The expected figures come from the same analysis function, so this checks how the report is
    // laid out and not its arithmetic.
    const rep = globalThis.ZVDeep!.analysis!(S, id);
    const html = open('analysis');
    expect(html).toContain(`<span>Club ${id}</span>`);
    expect(rowsOf(html)).toEqual([
      ['Target', rep.form, String(rep.strength)],
      ['GK · DF · MF · FW', ['GK', 'DF', 'MF', 'FW'].map((l) => rep.avg[l as 'GK']).join(' · '), rep.weak],
      [rep.top.join(' · '), '', ''],
    ]);
    // No fixtures exist at round 99, so there is no opponent and the empty line is shown.
    S.round = 99;
    expect(open('analysis')).toContain('<p class="dp-empty">');
  });

  it('marks the picked role in gold and names roles in the interface language', () => {
    // Only the midfield has a role stored. Whole button tags are compared, so the unpicked role
    // must lack the gold class.
    S.dp!.inst = { MF: 'press' };
    const html = open('tactics');
    expect(html).toContain('<span>4-3-3</span>');
    expect(html).toContain('<button type="button" class="dp-btn gold" data-act="inst" data-arg="MF:press">Press midfield</button>');
    expect(html).toContain('<button type="button" class="dp-btn" data-act="inst" data-arg="MF:hold">Hold midfield</button>');
    expect(rowsOf(html).map((r) => r[0])).toEqual(['GK', 'DF', 'MF', 'FW']);
  });

  it('shows the hint without stored line-ups, and each stored one with its count and restore button', () => {
    expect(open('lineup')).toContain('No saved XI yet');
    // The first line-up has no tactics and so shows no formation. The count is the length of ids,
    // whatever they contain: eleven times the same id still reads 11.
    S.dp!.lineups = [{ name: 'XI 1', ids: ['a', 'b'] }, { name: 'XI 2', ids: Array(11).fill('p'), tactics: { formation: '4-4-2' } }];
    const html = open('lineup');
    expect(rowsOf(html)).toEqual([['XI 1', 'Players: 2', 'Use'], ['XI 2', '4-4-2 · Players: 11', 'Use']]);
    expect(html).toContain('data-act="uselineup" data-arg="XI 1"');
    expect(html).toContain('data-act="savelineup">Save XI</button>');
  });
});

describe('finance', () => {
  // Opens the panel anew on each call, so it sees the latest edits and also refreshes sheet for
  // the escaping check.
  const sponsorRow = () => rowsOf(open('money')).find((r) => r[0] === 'Sponsor')!;

  it('names the running sponsor: the hundred\'s deal, else this season\'s older deal, else a stadium ad deal, else none', () => {
    expect(sponsorRow()).toEqual(['Sponsor', 'None yet', 'Sponsor offers']);
    // an ad deal signed on the club tab, still running
    const until = Date.now() + 86400000;
    // The sources are added from the weakest to the strongest and left in place, so each later
    // expectation proves precedence too.
    S.ads = { offers: [], active: [{ id: 'ad1', sp: 2, amount: 650000, days: 3, at: 0, exp: 0, until }], last: 0 };
    expect(sponsorRow()[1]).toBe('Dune Cola · 650000');
    S.ads.active[0].until = Date.now() - 1;
    expect(sponsorRow()[1]).toBe('None yet');
    // Running again, so that the older deal below has a live advertising deal to outrank.
    S.ads.active[0].until = until;
    S.dp!.sponsor = { name: 'Old <Co>', per: 40000, season: S.season };
    // The older deal is shown at a tenth of its sum: 40000 / 10 = 4000. The hundred's deal further
    // down is shown undivided.
    expect(sponsorRow()[1]).toBe('Old <Co> · 4000');
    expect(sheet).toContain('Old &lt;Co&gt;');
    (S as Record<string, unknown>).h = { spon: { name: 'راعٍ', nameEn: 'Big Sponsor', per: 90000 } };
    expect(sponsorRow()[1]).toBe('Big Sponsor · 90000');
  });
});
