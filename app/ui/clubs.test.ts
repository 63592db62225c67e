/*
 * Exercises club naming, colour and ground lookup against one fixture data file and a small
 * hand-made career. The functions under test read the shared UI object, the interface language and
 * the optional ZVH global when they are called, so a case sets these first and calls afterwards.
 * Before each case the state goes back to fixture data, no career, no overrides and Arabic.
 * Whether a career is loaded matters throughout, because it decides where an id is looked up and
 * how an unknown one is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { UI } from './state.ts';
import { clubLabel, clubName, clubOf, dataClubOf, groundName, kitCol, prettyId } from './clubs.ts';
import { uiClubData } from '../../test/fixtures/ui/clubs.ts';
import type { CareerState } from '../../engine/state.ts';

const i18n = () => globalThis.ZVI18N!;
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * Builds a new object on each call, so a case can add `dp` without touching the next one. The
 * entries are uneven on purpose of the checks below: the own club has no Arabic ground, zamalek
 * carries Arabic in its Latin field, and fr_x1 has a second colour that cannot be drawn.
 */
function career(): CareerState {
  return {
    lang: 'ar',
    leagueId: 'egy',
    club: { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي', colors: ['#C8102E', '#FFFFFF'], ground: 'Cairo International Stadium', groundAr: '' },
    aiSquads: {
      zamalek: { name: 'الزمالك', ar: 'الزمالك', colors: ['#FFFFFF', '#D10A11'], starting: [], formation: '4-4-2' },
      'fr_x1': { name: 'Friends XI', ar: 'فريق الأصدقاء', colors: ['#123456', 'bad'], starting: [], formation: '4-4-2' },
    },
  };
}

beforeEach(() => { UI.DATA = uiClubData(); UI.S = null; UI.OV_CLUBS = {}; i18n().set('ar'); });
// A leftover ZVH would be asked about unplaced ids in later cases and could change their names.
afterEach(() => { delete scope.ZVH; i18n().set('ar'); });

describe('display names', () => {
  it('reads a data club in the interface\'s script, with the Arabic club word in Arabic only', () => {
    expect(clubName('petrojet')).toBe('نادي بتروجت');
    i18n().set('en');
    expect(clubName('petrojet')).toBe('Petrojet');
  });

  it('reads a squad slot id ending in "-3" as its club, and keeps a real club whose id ends in digits', () => {
    // "zamalek-3" matches no known club, so the suffix is cut and "zamalek" is looked up again.
    // "schalke-04" is itself in the data file and keeps its number, while "schalke-04-3" loses
    // only the last "-3".
    const cases: [CareerState | null, string, string][] = [
      [null, 'al-ahly-3', 'Al Ahly'],
      [career(), 'zamalek-3', 'Zamalek'],
      [null, 'schalke-04', 'Schalke 04'],
      [null, 'schalke-04-3', 'Schalke 04'],
      [career(), 'schalke-04', 'Schalke 04'],
    ];
    i18n().set('en');
    for (const [S, id, want] of cases) {
      UI.S = S;
      expect(clubName(id), id).toBe(want);
    }
    i18n().set('ar');
    UI.S = null;
    expect(clubName('schalke-04')).toBe('نادي شالكه 04');
  });

  it('shows an id nobody knows as itself with a career and readable without one', () => {
    i18n().set('en');
    expect(clubName('mystery_club-fc')).toBe('Mystery Club Fc');
    UI.S = career();
    expect(clubName('mystery_club-fc')).toBe('mystery_club-fc');
    expect(clubName('')).toBe('');
    // An inherited Object member such as `constructor` must not pass for a squad entry or an
    // override.
    expect(clubName('constructor')).toBe('constructor');
  });

  it('asks the hundred for an id it cannot place, and takes only a real name from it', () => {
    UI.S = career();
    i18n().set('en');
    // "d2-6" is refused because it still looks like a bare slug, and "d2_7" because it equals the
    // id asked for. "El Mansoura" has capitals and a space, so it counts as a name.
    const answers: Record<string, unknown> = { d2_5: 'El Mansoura', d2_6: 'd2-6', d2_7: 'd2_7' };
    scope.ZVH = { clubName: (_s: unknown, id: string) => answers[id] ?? id };
    expect([clubName('d2_5'), clubName('d2_6'), clubName('d2_7')]).toEqual(['El Mansoura', 'd2_6', 'd2_7']);
    scope.ZVH = { clubName: () => { throw new Error('broken layer'); } };
    expect(clubName('d2_5')).toBe('d2_5');
    // a club the career holds is never asked for
    scope.ZVH = { clubName: () => 'Wrong' };
    expect(clubName('zamalek')).toBe('Zamalek');
  });

  it('shows the manager\'s custom club name exactly as typed, in every language', () => {
    const S = career();
    S.dp = { custom: { name: 'نسور  القاهرة', city: '', at: 1 } };
    UI.S = S;
    expect(clubName('al-ahly')).toBe('نسور  القاهرة');
    i18n().set('fr');
    expect(clubName('al-ahly')).toBe('نسور  القاهرة');
    // Blank text counts as no custom name. Trimming is only a test there, which is why the double
    // space above survives.
    S.dp = { custom: { name: '   ' } };
    expect(clubName('al-ahly')).toBe('Al Ahly');
  });

  it('lets an operator override win over the data file, in each script', () => {
    UI.OV_CLUBS = { 'al-ahly': { name: 'Ahly SC', nameAr: 'الأهلي المصري' }, petrojet: { name: 'Petro FC' } };
    expect([clubName('al-ahly'), clubName('petrojet')]).toEqual(['نادي الأهلي المصري', 'Petro FC']);
    i18n().set('en');
    expect(clubName('al-ahly')).toBe('Ahly SC');
  });
});

describe('club identity, labels and grounds', () => {
  it('gives the own copy, the AI entry or a placeholder, and lays only real override colours over them', () => {
    UI.S = career();
    expect(clubOf('zamalek')).toEqual({ id: 'zamalek', name: 'الزمالك', ar: 'الزمالك', colors: ['#FFFFFF', '#D10A11'] });
    expect(clubOf('nobody')).toEqual({ id: 'nobody', name: 'nobody', ar: 'nobody', colors: ['#22304A', '#8FA3BF'] });
    expect(clubOf('toString')?.name).toBe('toString');
    // "red" and "#12345G" are not hexadecimal, and "#ABC" is drawable but too short for an
    // override, so the club's own colour stays in each of those places.
    UI.OV_CLUBS = {
      'al-ahly': { primary: '#00FF00', secondary: 'red', name: 'Ahly SC', nameAr: 'الأهلي المصري' },
      zamalek: { primary: '#12345G', secondary: '#ABC', name: '', nameAr: '' },
    };
    expect(clubOf('al-ahly')).toEqual({ id: 'al-ahly', name: 'Ahly SC', ar: 'الأهلي المصري', colors: ['#00FF00', '#FFFFFF'] });
    expect(clubOf('zamalek')).toEqual({ id: 'zamalek', name: 'الزمالك', ar: 'الزمالك', colors: ['#FFFFFF', '#D10A11'] });
  });

  it('never lets an Arabic-only AI copy decide an English label', () => {
    i18n().set('en');
    expect(clubLabel({ id: 'zamalek', name: 'الزمالك', ar: 'الزمالك' })).toBe('Zamalek');
    expect(clubLabel({ id: 'nowhere', name: 'النجوم', ar: '' })).toBe('النجوم');
    expect(clubLabel(null)).toBe('');
    i18n().set('ar');
    expect(clubLabel({ id: 'zamalek', name: 'Zamalek', ar: 'الزمالك' })).toBe('نادي الزمالك');
  });

  it('finds data clubs by id or name only, and reads the Arabic ground from the data file for an old save', () => {
    expect(dataClubOf('الأهلي')?.id).toBe('al-ahly');
    // The lookup compares field values, so the word "key" finds nothing although `key` is one of
    // the compared fields.
    expect([dataClubOf(''), dataClubOf(undefined), dataClubOf('key')]).toEqual([null, null, null]);
    UI.S = career();
    expect(groundName()).toBe('استاد القاهرة الدولي');
    i18n().set('en');
    expect(groundName()).toBe('Cairo International Stadium');
    expect(groundName({ id: 'zamalek' })).toBe('Cairo International Stadium');
  });

  it('takes kit colours from the custom kit for the own club, and only colours that can be drawn', () => {
    const S = career();
    S.dp = { kit: { p: '#111111', s: 'url(javascript:x)' } };
    UI.S = S;
    // The custom second colour cannot be drawn, so the club's own #FFFFFF is used before the
    // caller's fallback.
    expect([kitCol('al-ahly', 0, '#000'), kitCol('al-ahly', 1, '#000')]).toEqual(['#111111', '#FFFFFF']);
    expect([kitCol('fr_x1', 0, '#000'), kitCol('fr_x1', 1, '#000')]).toEqual(['#123456', '#000']);
  });

  it('makes ids readable', () => {
    expect([prettyId('some-club_name'), prettyId('  a--b  '), prettyId('d2_99')]).toEqual(['Some Club Name', 'A B', 'D2 99']);
  });
});
