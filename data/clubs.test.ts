// Validates the committed club data file against the rules the engine, the
// scheduler and the save repair rely on, and that the generator still
// produces it byte for byte.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { REP, playerKey } from '../engine/clubs.ts';
import { buildClubData, clubId, formatClubData } from '../tools/clubs/generate.ts';

/**
 * The shirt number is text, empty for a player without one. The earlier spelling is a key that is
 * absent, not empty, on rows that have none.
 */
interface Row { n: string; p: string; no: string; nat: string; pa: string; was?: string }
interface Club { id: string; name: string; ar: string; ground: string; colors: string[]; players: Row[]; groundAr: string }
interface League { id: string; ar: string; clubs: Club[]; en: string }

/**
 * The raw text is kept beside the parsed data because the generator and layout tests compare
 * characters, which parsing would lose.
 */
const text = readFileSync(fileURLToPath(new URL('./clubs.json', import.meta.url)), 'utf8');
const data = JSON.parse(text) as { season: string; leagues: League[] };
const clubs = data.leagues.flatMap((l) => l.clubs);
const rows = clubs.flatMap((c) => c.players);

/**
 * One tuple per league, in file order, fed to the per-league test. The club counts add up to 112
 * and the player counts to 3014, the totals asserted on their own below, so a changed squad size
 * means changing both places.
 */
const LEAGUES: [id: string, en: string, ar: string, clubs: number, players: number, home: string][] = [
  ['egy', 'Egyptian Premier League', 'الدوري المصري الممتاز', 18, 503, 'EGY'],
  ['eng', 'English Premier League', 'الدوري الإنجليزي الممتاز', 20, 538, 'ENG'],
  ['esp', 'Spanish LaLiga', 'الدوري الإسباني', 18, 467, 'ESP'],
  ['ita', 'Italian Serie A', 'الدوري الإيطالي', 20, 542, 'ITA'],
  ['ger', 'German Bundesliga', 'الدوري الألماني', 18, 492, 'GER'],
  ['fra', 'French Ligue 1', 'الدوري الفرنسي', 18, 472, 'FRA'],
];
/**
 * Names left out of the expected list when the reputation table has them, since the file holds no
 * such club.
 */
const NOT_IN_FILE = ['West Ham United', 'VfB Stuttgart', 'Nantes', 'Abou Qir'];
/**
 * Clubs of the file without a reputation entry, by league: 3 + 5 + 3 + 2 + 2 = 15. The Egyptian
 * league needs no key because each of its clubs is rated.
 */
const UNRATED: Record<string, string[]> = {
  eng: ['Coventry City', 'Hull City', 'Ipswich Town'],
  esp: ['Deportivo A Coruña', 'Elche', 'Levante', 'Málaga', 'Racing Santander'],
  ita: ['Frosinone', 'Monza', 'Venezia'],
  ger: ['SV Elversberg', 'SC Paderborn'],
  fra: ['Le Mans', 'Paris FC'],
};
// Ids other parts of the game name directly.
const NAMED_IDS: [name: string, id: string][] = [
  ['Al Ahly', 'al-ahly'], ['Zamalek', 'zamalek'], ['Pyramids', 'pyramids'], ['Al Masry', 'al-masry'],
  ['Al Ittihad', 'al-ittihad'], ['Asyut Petroleum', 'asyut-petroleum'], ['Inter Milan', 'inter-milan'],
  ['AC Milan', 'ac-milan'], ['Lazio', 'lazio'], ['Roma', 'roma'],
  ['Borussia Mönchengladbach', 'borussia-m-nchenglad'], ['Atlético Madrid', 'atl-tico-madrid'], ['1. FC Köln', '1-fc-k-ln'],
];
/**
 * Bounds per club, both ends included. The minimums add up to only 13 and the maximums to 41, so
 * squad size needs its own check.
 */
const POSITION_RANGE: [p: string, min: number, max: number][] = [['GK', 1, 5], ['DF', 6, 12], ['MF', 3, 13], ['FW', 3, 11]];

const keys = (o: object): string[] => Object.keys(o);
/**
 * Needs at least one character of the Arabic block; digits and spaces may surround it, but an
 * empty or digits-only name fails.
 */
const arabicOnly = /^[\u0600-\u06ff0-9 ]*[\u0600-\u06ff][\u0600-\u06ff0-9 ]*$/;
/**
 * Starts and ends with an unaccented letter, so a name has at least two characters and no stray
 * punctuation at its ends.
 */
const plainLatin = /^[A-Za-z][A-Za-z .'-]*[A-Za-z]$/;
/**
 * Rejects outer spaces, doubled whitespace and a trailing comma, Latin or Arabic.
 */
const tidy = (s: string): boolean => s === s.trim() && !/\s{2}|[,\u060c]$/.test(s);
/**
 * Case and markup tags are dropped so that two spellings of one ground fall into the same group.
 */
const groundKey = (g: string): string => g.toLowerCase().replace(/<[^>]*>/g, '').trim();
const count = <T>(list: T[], test: (x: T) => boolean): number => list.filter(test).length;

describe('club data file: leagues', () => {
  it('has the season and the six leagues in order, keys in file order', () => {
    expect(keys(data)).toEqual(['season', 'leagues']);
    expect(data.season).toBe('2026-27');
    expect(data.leagues.map((l) => l.id)).toEqual(LEAGUES.map(([id]) => id));
    // Parsing keeps the order of such keys, so this checks the order written in the file, with the
    // English name last.
    for (const l of data.leagues) expect(keys(l)).toEqual(['id', 'ar', 'clubs', 'en']);
    expect(clubs).toHaveLength(112);
    expect(rows).toHaveLength(3014);
  });

  it.each(LEAGUES)('%s: league names, club and player counts, mostly home players', (id, en, ar, clubCount, players, home) => {
    const league = data.leagues.find((l) => l.id === id)!;
    expect([league.en, league.ar]).toEqual([en, ar]);
    expect(league.clubs).toHaveLength(clubCount);
    const list = league.clubs.flatMap((c) => c.players);
    expect(list).toHaveLength(players);
    expect(count(list, (r) => r.nat === home) / list.length).toBeGreaterThan(0.5);
  });
});

describe('club data file: clubs', () => {
  it('holds exactly the rated clubs of the file and the fifteen without a row, spelled as the reputation table', () => {
    const names = clubs.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    const expected = [...Object.keys(REP).filter((n) => !NOT_IN_FILE.includes(n)), ...Object.values(UNRATED).flat()];
    // Checked before the names, so an entry added to the reputation table shows up as a wrong
    // count: 97 rated clubs plus 15 unrated.
    expect(expected).toHaveLength(112);
    expect([...names].sort()).toEqual([...expected].sort());
    for (const [league, list] of Object.entries(UNRATED)) {
      const own = data.leagues.find((l) => l.id === league)!.clubs.map((c) => c.name);
      // The name comparison above ignores leagues; this one catches an unrated club filed under
      // the wrong league.
      expect(own).toEqual(expect.arrayContaining(list));
    }
  });

  it('keeps every club record complete, in key order', () => {
    for (const c of clubs) {
      expect(keys(c), c.id).toEqual(['id', 'name', 'ar', 'ground', 'colors', 'players', 'groundAr']);
      expect(c.ar, c.id).toMatch(arabicOnly);
      expect(c.groundAr, c.id).toMatch(arabicOnly);
      expect(c.ground.length, c.id).toBeGreaterThan(0);
      expect([c.name, c.ar, c.ground, c.groundAr].every(tidy), c.id).toBe(true);
      expect(c.colors, c.id).toHaveLength(2);
      for (const colour of c.colors) expect(colour, c.id).toMatch(/^#[0-9A-F]{6}$/);
      expect(c.colors[0], c.id).not.toBe(c.colors[1]);
    }
    expect(clubs.find((c) => c.id === 'petrojet')?.ar).toBe('بتروجت');
  });

  it('gives unique slugs of the English name, the named ones included', () => {
    const ids = clubs.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const c of clubs) {
      // The limit of 20 cuts long slugs: Borussia Mönchengladbach gives borussia-m-nchenglad,
      // exactly 20 characters, with a hyphen where the ö was.
      expect(c.id).toMatch(/^[a-z0-9-]{1,20}$/);
      expect(c.id).toBe(clubId(c.name));
    }
    for (const [name, id] of NAMED_IDS) expect(clubs.find((c) => c.name === name)?.id).toBe(id);
  });

  it('shares grounds only where derbies are meant: four and three clubs in Egypt, two pairs in Italy', () => {
    const groups = new Map<string, string[]>();
    for (const l of data.leagues) {
      for (const c of l.clubs) {
        const key = groundKey(c.ground);
        groups.set(key, [...(groups.get(key) ?? []), `${l.id}:${c.id}`]);
      }
    }
    // Each group is sorted so that the pairs compared below do not depend on the order of clubs in
    // the file.
    const shared = [...groups.values()].filter((g) => g.length > 1).map((g) => g.sort());
    // The default sort compares as text, which is right for single-digit sizes. In all, 2 + 2 + 3
    // + 4 = 11 clubs share a ground.
    expect(shared.map((g) => g.length).sort()).toEqual([2, 2, 3, 4]);
    const four = shared.find((g) => g.length === 4)!;
    expect(four).toEqual(expect.arrayContaining(['egy:al-ahly', 'egy:zamalek']));
    expect(shared.find((g) => g.length === 3)!.every((m) => m.startsWith('egy:'))).toBe(true);
    expect(four.every((m) => m.startsWith('egy:'))).toBe(true);
    expect(shared.filter((g) => g.length === 2)).toEqual(expect.arrayContaining([
      ['ita:ac-milan', 'ita:inter-milan'], ['ita:lazio', 'ita:roma'],
    ]));
    expect(shared.flat()).not.toContain('egy:al-masry');
    expect(shared.flat()).not.toContain('egy:al-ittihad');
  });
});

describe('club data file: squads', () => {
  it('sizes every squad and line within its bounds, about three keepers a club', () => {
    for (const c of clubs) {
      expect(c.players.length, c.id).toBeGreaterThanOrEqual(21);
      expect(c.players.length, c.id).toBeLessThanOrEqual(28);
      for (const [p, min, max] of POSITION_RANGE) {
        const n = count(c.players, (r) => r.p === p);
        expect(n, `${c.id} ${p}`).toBeGreaterThanOrEqual(min);
        expect(n, `${c.id} ${p}`).toBeLessThanOrEqual(max);
      }
    }
    // An average over all clubs: with 112 clubs the limits allow from 292 to 380 keepers.
    const keepers = count(rows, (r) => r.p === 'GK') / clubs.length;
    expect(keepers).toBeGreaterThan(2.6);
    expect(keepers).toBeLessThan(3.4);
  });

  it('writes every row in the row format with plain Latin and Arabic names', () => {
    for (const r of rows) {
      // The earlier spelling, when present, has to be the last key, as the file is compared byte
      // for byte with the generator's output.
      expect(keys(r), r.n).toEqual(r.was === undefined ? ['n', 'p', 'no', 'nat', 'pa'] : ['n', 'p', 'no', 'nat', 'pa', 'was']);
      expect(r.n).toMatch(plainLatin);
      expect(r.pa, r.n).toMatch(arabicOnly);
      expect([r.n, r.pa].every(tidy), r.n).toBe(true);
      expect(['GK', 'DF', 'MF', 'FW']).toContain(r.p);
      expect(r.nat, r.n).toMatch(/^[A-Z]{3}$/);
      // Either empty or 1 to 99 without a leading zero, so equal numbers are equal strings and the
      // uniqueness check can compare text.
      expect(r.no, r.n).toMatch(/^(?:[1-9][0-9]?)?$/);
    }
  });

  it('numbers shirts uniquely per club, eight rows without one, rows mostly in number order', () => {
    let ordered = 0;
    let pairs = 0;
    for (const c of clubs) {
      // Empty numbers are dropped first; two players without a shirt would otherwise count as a
      // duplicate.
      const numbers = c.players.map((r) => r.no).filter(Boolean);
      expect(new Set(numbers).size, c.id).toBe(numbers.length);
      // Counts neighbouring pairs, so 25 numbered players give 24. The conversion matters because
      // as text "10" sorts before "9".
      for (let i = 1; i < numbers.length; i++, pairs++) if (Number(numbers[i]) > Number(numbers[i - 1])) ordered++;
    }
    expect(count(rows, (r) => r.no === '')).toBe(8);
    expect(ordered / pairs).toBeGreaterThan(0.95);
  });

  it('never repeats a name or a player key within a club, and has a few namesakes across clubs', () => {
    const clubsOfKey = new Map<string, number>();
    for (const c of clubs) {
      const names = c.players.map((r) => r.n);
      const own = c.players.map((r) => playerKey(r));
      expect(new Set(names).size, c.id).toBe(names.length);
      expect(new Set(own).size, c.id).toBe(own.length);
      // Keys made from the name alone must be unique too, so a lookup that lacks the position
      // still finds one player in a club.
      expect(new Set(c.players.map((r) => playerKey({ n: r.n }))).size, c.id).toBe(names.length);
      // Keys are already unique within a club, so each count is the number of clubs that have the
      // key.
      for (const k of own) clubsOfKey.set(k, (clubsOfKey.get(k) ?? 0) + 1);
    }
    const namesakes = count([...clubsOfKey.values()], (n) => n > 1);
    expect(namesakes).toBeGreaterThanOrEqual(3);
    expect(namesakes).toBeLessThanOrEqual(10);
  });

  it('carries exactly one earlier spelling, which no other player bears', () => {
    const renamed = clubs.flatMap((c) => c.players.filter((r) => r.was !== undefined).map((r) => ({ club: c, row: r })));
    expect(renamed).toHaveLength(1);
    const { club, row } = renamed[0];
    expect(row.was).toMatch(plainLatin);
    expect(playerKey({ n: row.was, p: row.p })).not.toBe(playerKey(row));
    // The old spelling's key must not belong to a teammate, or a player stored under it could be
    // taken for someone else.
    expect(club.players.map((r) => playerKey(r))).not.toContain(playerKey({ n: row.was, p: row.p }));
    expect(rows.map((r) => r.n)).not.toContain(row.was);
  });
});

describe('club data generator', () => {
  it('reproduces the committed file exactly', () => {
    // An edit made by hand in the data file alone fails here; the generator has to produce the
    // same change.
    expect(formatClubData(buildClubData())).toBe(text);
  });

  it('writes the file without indentation, one club a line', () => {
    const lines = text.trimEnd().split('\n');
    // Empties each string literal, escaped quotes included, so spaces inside names are not
    // mistaken for indentation.
    const outsideStrings = (l: string): string => l.replace(/"(?:[^"\\]|\\.)*"/g, '""');
    expect(lines.filter((l) => /\s/.test(outsideStrings(l)))).toEqual([]);
    // League records begin with an id as well, so the players key is what tells a club line apart.
    expect(lines.filter((l) => l.startsWith('{"id":') && l.includes('"players":[')).length).toBe(clubs.length);
    // Two lines for the whole file, two for each league and one for each club: 2 + 12 + 112 = 126.
    expect(lines).toHaveLength(2 + data.leagues.length * 2 + clubs.length);
  });
});
