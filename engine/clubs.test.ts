/*
 * Pins the reputation lookup and the player key to literal results, by calling the real functions
 * on small inputs. No case shares state with another, so a changed table entry or key rule shows
 * up only in the cases that name it.
 */
import { describe, expect, it } from 'vitest';
import { clubRep, LEAGUE_BASE, playerKey, REP, SHOW_PA } from './clubs.ts';

describe('club reputation', () => {
  // Stuttgart gets its own 80, not the German base of 73, while Paris FC has no row and takes the
  // French 71. The last row uses names every object inherits, which must count as absent and end
  // at 70.
  it.each([
    ['Stuttgart', 'ger', 80],
    ['Coventry City', 'eng', 74],
    ['Al Ahly', 'egy', 78],
    ['Nowhere Rovers', 'xyz', 70],
    ['West Ham United', 'eng', 76],
    ['Paris FC', 'fra', 71],
    ['constructor', 'toString', 70],
  ])('%s in %s is %i', (name, league, want) => {
    expect(clubRep({ name }, league)).toBe(want);
  });

  it('falls back to the league base, then 70, for a club without a name', () => {
    expect(clubRep(null, 'egy')).toBe(62);
    expect(clubRep({}, '')).toBe(70);
  });

  it('holds the full tables', () => {
    expect(Object.keys(REP)).toHaveLength(101);
    expect(Math.min(...Object.values(REP))).toBe(64);
    expect(Math.max(...Object.values(REP))).toBe(89);
    expect(LEAGUE_BASE).toEqual({ eng: 74, esp: 74, ita: 73, ger: 73, fra: 71, egy: 62 });
    expect(SHOW_PA).toBe(false);
  });
});

describe('player key', () => {
  it.each([
    [{ n: 'Ab Cé', p: 'FW' }, 'abc|FW'],
    [{ n: '', pa: 'محمد صلاح', p: 'FW' }, 'محمدصلاح|FW'],
    [{ pa: 'عمر 7', p: 'MF' }, 'عمر7|MF'],
    [{ n: "O'NEIL-2", p: 'DF' }, 'oneil2|DF'],
    [{ n: 'Sam' }, 'sam|'],
    [{}, '|'],
    [null, '|'],
  ])('%j gives %s', (row, want) => {
    expect(playerKey(row)).toBe(want);
  });
});
