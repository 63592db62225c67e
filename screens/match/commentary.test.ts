/*
 * Checks the commentary tables and the two functions that read them. The first group walks the
 * merged tables of each language for shape, placeholders and untranslated text. The next feeds
 * events to cmtLine and compares the sentence with the table entry it should come from. The last
 * runs cmtNameIn against one shared career whose Arabic names are set up once, so its cases depend
 * on that setup.
 */
import { describe, expect, it } from 'vitest';
import type { CareerState, MatchEvent } from '../../engine/state.ts';
import { CMT, CMTX, cmtLine, cmtNameIn } from './commentary.ts';
import { career, HOME, AWAY } from '../../test/fixtures/match/live.ts';

/**
 * Compared with the table keys as a whole, so a language added to or dropped from the packs fails
 * until this list changes too.
 */
const LANGS = ['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'];
const SHOT = ['head', 'long', 'volley', 'open', 'free', '_'];
const ev = (o: Partial<MatchEvent>): MatchEvent => ({ m: 10, t: 'h', k: 'goal', p: 'Ali', ...o });

describe('the commentary tables', () => {
  it('hold 15 kinds and 30 lines in each of the eight languages, each line with exactly one "{p}"', () => {
    expect(Object.keys(CMT).sort()).toEqual(LANGS.slice().sort());
    expect(Object.keys(CMTX).sort()).toEqual(LANGS.slice().sort());
    for (const lang of LANGS) {
      const t = CMT[lang];
      expect(Object.keys(t).sort(), lang).toEqual(
        ['goal', 'save', 'miss', 'card', 'injury', 'block', 'foul', 'offside', 'press', 'sweep', 'cross', 'sweepErr', 'red', 'sub', 'out'].sort(),
      );
      for (const k of ['goal', 'save', 'miss']) expect(Object.keys(t[k]).sort(), `${lang} ${k}`).toEqual(SHOT.slice().sort());
      // Reads the rows through CMT although the kinds come from CMTX, which proves that the second
      // table was folded into the first.
      for (const k of Object.keys(CMTX[lang])) expect(Object.keys(t[k]), `${lang} ${k}`).toEqual(['_']);
      const lines = Object.values(t).flatMap((row) => Object.values(row));
      // Three shot kinds of six lines make 18, and the twelve single-line kinds bring it to 30.
      expect(lines.length, lang).toBe(30);
      for (const line of lines) {
        // Splitting gives one piece more than there are placeholders, hence the minus one.
        expect(line.split('{p}').length - 1, `${lang}: ${line}`).toBe(1);
        expect(line.replace('{p}', '').trim().length, `${lang}: ${line}`).toBeGreaterThan(3);
        // Catches a brace that opens anything but "{p}", such as "{name}", which would otherwise
        // reach the feed unfilled.
        expect(/\{(?!p\})/.test(line), `${lang}: ${line}`).toBe(false);
      }
      // every line of a language is its own
      expect(new Set(lines).size, lang).toBe(30);
    }
  });

  it('write the Arabic lines in Arabic and every other language in its own words', () => {
    const arabic = /[\u0600-\u06FF]/;
    for (const line of Object.values(CMT.ar).flatMap((r) => Object.values(r))) expect(arabic.test(line), line).toBe(true);
    for (const lang of LANGS.filter((l) => l !== 'en' && l !== 'ar')) {
      // Collects the kind and shot pairs whose text equals the English one, so a line copied over
      // untranslated shows up by its shot key.
      const same = Object.keys(CMT.en).flatMap((k) => Object.keys(CMT.en[k]).filter((s) => CMT[lang][k][s] === CMT.en[k][s]));
      expect(same, lang).toEqual([]);
    }
  });
});

describe('the line of an event', () => {
  it('is chosen by language, kind and shot kind, with the fallbacks', () => {
    // Unknown languages fall back to English, unknown shot kinds to "_", and unknown event kinds
    // to an empty line. The "constructor" cases guard the own-property checks: a bare lookup would
    // find the function every plain object inherits.
    const cases: [string, Partial<MatchEvent>, string][] = [
      ['fr', { k: 'goal', st: 'volley' }, CMT.fr.goal.volley],
      ['xx', { k: 'goal', st: 'volley' }, CMT.en.goal.volley],
      ['en', { k: 'save', st: 'free' }, CMT.en.save.free],
      ['en', { k: 'miss' }, CMT.en.miss._],
      ['en', { k: 'miss', st: 'bicycle' }, CMT.en.miss._],
      ['de', { k: 'block', st: 'head' }, CMT.de.block._],
      ['es', { k: 'red', why: 'second', second: 1 }, CMT.es.red._],
      ['es', { k: 'red', why: 'straight' }, CMT.es.red._],
      ['tr', { k: 'injury', sev: 'off' }, CMT.tr.injury._],
      ['tr', { k: 'injury', sev: 'knock' }, CMT.tr.injury._],
      ['en', { k: 'corner' }, ''],
      ['en', { k: 'constructor' }, ''],
      ['en', { k: 'goal', st: 'constructor' }, CMT.en.goal._],
    ];
    for (const [lang, e, template] of cases) {
      expect(cmtLine(lang, ev(e), 'Ali'), `${lang} ${JSON.stringify(e)}`).toBe(template.replace('{p}', () => 'Ali'));
    }
  });

  it('puts the name in as it stands: no replace pattern, no second placeholder, no escaping', () => {
    // In a string replacement "$&" would insert the matched text, and a name of "{p}" must not be
    // filled a second time.
    const odd = ['A$&B', "$' $` $$", '{p}', '<b>Tom & "Jerry"</b>', ''];
    for (const name of odd) {
      const line = cmtLine('en', ev({ k: 'red' }), name);
      expect(line).toBe('Red card! ' + name + ' is sent off.');
    }
  });
});

describe('the name rule', () => {
  const S: CareerState = career();
  const mine = S.squad![0];
  mine.pa = 'عادل';
  const theirs = S.aiSquads![AWAY].squad![1];
  theirs.pa = 'سامي';
  S.squad![2].pa = '';
  const M = { h: HOME, a: AWAY };
  // an online opponent: a computer entry with no squad of its own
  S.aiSquads!['fr_online'] = { starting: [{ ...theirs }], formation: '4-4-2', name: 'Guest', ar: '', colors: [] };

  it('gives Arabic names in Arabic only for squads it can read, the own one while a match is on', () => {
    // Each case lists language, clubs, event, Latin name and expected name. A name is sought only
    // in the squad of the event's side, so the away man's name on a home event stays Latin.
    const cases: [string, { h: string; a: string } | null, Partial<MatchEvent>, string, string][] = [
      ['ar', M, { t: 'h' }, mine.n, 'عادل'],
      ['ar', M, { t: 'a' }, theirs.n, 'سامي'],
      ['ar', M, { t: 'h' }, theirs.n, theirs.n],
      ['ar', M, { t: 'h' }, S.squad![2].n, S.squad![2].n],
      ['ar', { h: 'fr_online', a: HOME }, { t: 'h' }, theirs.n, theirs.n],
      ['ar', { h: 'nowhere', a: HOME }, { t: 'h' }, theirs.n, theirs.n],
      ['ar', null, { t: 'h' }, mine.n, mine.n],
      ['en', M, { t: 'h' }, mine.n, mine.n],
      ['fr', M, { t: 'a' }, theirs.n, theirs.n],
      ['ar', M, { t: 'h' }, '', ''],
    ];
    for (const [lang, match, e, latin, want] of cases) {
      expect(cmtNameIn(S, match, lang, ev(e), latin), `${lang} ${JSON.stringify(match)} ${latin}`).toBe(want);
    }
    expect(cmtNameIn(null, M, 'ar', ev({}), mine.n)).toBe(mine.n);
  });
});
