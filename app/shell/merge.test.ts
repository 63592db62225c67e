/*
 * Checks which career survives a sign-in, then three small rules of the entry screen: the e-mail
 * form, the developer picture's address and the photo crop. The merge works on UI.S, with a Map
 * behind localStorage and a ZVCloud stub that collects uploads. A case can therefore compare the
 * career in play, the stored copy and what was sent to the account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import { uiClubData } from '../../test/fixtures/ui/clubs.ts';
import { uiCareer } from '../../test/fixtures/ui/career.ts';
import { UI } from '../ui/state.ts';
import { signInMerge } from './merge.ts';
import { devImage } from './devcard.ts';
import { centreSquare } from './photo.ts';
import { EMAIL_RE } from './entry.ts';

const DATA = uiClubData();
const NOW = 1_800_000_000_000;
const career = (extra: Partial<CareerState> = {}): CareerState => ({ ...uiCareer(DATA, 'egy', 'al-ahly'), ...extra });

let store: Map<string, string>;
let uploads: CareerState[];
beforeEach(() => {
  // Only Date is faked, so a career stamped during the merge carries exactly NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  UI.DATA = DATA;
  store = new Map();
  uploads = [];
  vi.stubGlobal('localStorage', { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => { store.set(k, v); }, removeItem: (k: string) => { store.delete(k); } });
  vi.stubGlobal('ZVCloud', {
    slot: () => 1,
    user: () => ({ name: 'Ann', registered: true }),
    registered: () => true,
    // Cloned at the moment of the call, so later changes to the career in play do not alter what
    // the test sees as sent.
    save: async (st: CareerState) => { uploads.push(structuredClone(st)); return { ok: true }; },
  });
});
afterEach(() => {
  UI.S = null;
  UI.DATA = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the sign-in merge', () => {
  const answer = (save: CareerState | null, updatedAt: number) => ({ token: 't', user: { name: 'Ann' }, save, updatedAt });

  // The margin is strict. With the server at 1_000_000, a device time of 1_005_001 is 5001 ms
  // ahead and wins, while 1_005_000 gives 5000 > 5000, which is false, and the account copy is
  // taken.
  it.each<[string, number, 'newer' | 'server']>([
    ['5001 ms newer on the device: the device career is kept and uploaded', 5001, 'newer'],
    ['exactly 5000 ms newer: the account copy replaces it', 5000, 'server'],
    ['older on the device: the account copy', -1, 'server'],
  ])('%s', (_n, ahead, took) => {
    const server = 1_000_000;
    UI.S = career({ round: 7, updatedAt: server + ahead });
    expect(signInMerge(answer(career({ round: 3 }), server), 'ann@example.com')).toBe(took);
    const S = UI.S!;
    if (took === 'newer') {
      // The winning device career gets a new stamp before it goes up, so it shows NOW and not its
      // old 1_005_001.
      expect([S.round, S.owner, S.updatedAt, uploads.length]).toEqual([7, 'Ann', NOW, 1]);
    } else {
      // the server's time, saved locally, not uploaded
      expect([S.round, S.owner, S.updatedAt, uploads.length]).toEqual([3, 'Ann', server, 0]);
    }
    // Whichever side wins, the stored copy must be the career in play, or the next start would
    // bring back the loser.
    expect(JSON.parse(store.get('zv.save.v1')!).round).toBe(S.round);
  });

  // The name falls from `name` to `username` and then to the typed text. A server time of 0 is
  // falsy, so the stamp falls back to the present.
  it('stamps the account\'s name from the answer, not the e-mail that was typed, and now for a server time of 0', () => {
    signInMerge({ token: 't', user: { username: 'Ann' }, save: career(), updatedAt: 0 }, 'ann@example.com');
    expect([UI.S!.owner, UI.S!.updatedAt]).toEqual(['Ann', NOW]);
    signInMerge({ token: 't', save: career() }, 'typed');
    expect(UI.S!.owner).toBe('typed');
  });

  it('no server copy: a device career of nobody goes up under the account; another account\'s is never taken', () => {
    UI.S = career({ round: 4, updatedAt: 10 });
    expect(signInMerge(answer(null, 0), 'Ann')).toBe('device');
    expect([UI.S!.owner, uploads.length]).toEqual(['Ann', 1]);

    // Bob's career is put in storage by hand because this branch only clears UI.S and saves
    // nothing. The upload count stays at 1, from the first half of the test.
    const theirs = career({ owner: 'Bob', round: 9 });
    store.set('zv.save.v1', JSON.stringify(theirs));
    UI.S = theirs;
    expect(signInMerge(answer(null, 0), 'Ann')).toBe('none');
    expect([UI.S, uploads.length, JSON.parse(store.get('zv.save.v1')!).owner]).toEqual([null, 1, 'Bob']);
  });

  it('another account\'s newer device career loses to the account copy; one under the account\'s name before a rename wins', () => {
    UI.S = career({ owner: 'Bob', round: 9, updatedAt: NOW });
    expect(signInMerge(answer(career({ round: 2 }), 1), 'Ann')).toBe('server');
    expect([UI.S!.round, UI.S!.owner, uploads.length]).toEqual([2, 'Ann', 0]);
    // Built again because the account copy has replaced UI.S. The same career now wins, since
    // `formerNames` makes Bob's career the account's own and NOW is far more than 5000 ms after 1.
    // The owner is changed before the upload, so the sent copy already says Ann.
    UI.S = career({ owner: 'Bob', round: 9, updatedAt: NOW });
    expect(signInMerge({ ...answer(career({ round: 2 }), 1), user: { name: 'Ann', formerNames: ['Bob'] } }, 'Ann')).toBe('newer');
    expect([UI.S!.round, UI.S!.owner, uploads.map((u) => u.owner)]).toEqual([9, 'Ann', ['Ann']]);
  });
});

describe('entry screen rules', () => {
  it.each<[string, boolean]>([
    ['a@b.co', true], ['a@b.c', false], ['a.b@c.d.org', true], ['a b@c.de', false], ['a@@b.de', false], ['@b.de', false], ['a@b.d3', false],
  ])('the e-mail %s is accepted: %j', (mail, ok) => {
    expect(EMAIL_RE.test(mail)).toBe(ok);
  });

  // The value comes back unchanged or as an empty text. For a data address the type decides: PNG
  // and JPEG pass, while SVG and HTML, which can carry script, do not.
  it.each<[unknown, string]>([
    ['https://example.com/me.jpg', 'https://example.com/me.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['http://example.com/me.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:text/html;base64,PGI+', ''],
    ['img/me.png', ''],
    [42, ''],
  ])('the developer picture %j is shown as %j', (v, shown) => {
    expect(devImage(v)).toBe(shown);
  });

  // For 4000 by 3000 the side is 3000 and x is (4000 - 3000) / 2 = 500. A size of 0 counts as 256,
  // so 0 by 512 gives side 256 and y = (512 - 256) / 2 = 128.
  it.each<[number, number, { x: number; y: number; side: number }]>([
    [4000, 3000, { x: 500, y: 0, side: 3000 }],
    [300, 900, { x: 0, y: 300, side: 300 }],
    [0, 512, { x: 0, y: 128, side: 256 }],
    [0, 0, { x: 0, y: 0, side: 256 }],
  ])('the picture square of %ix%i', (w, h, sq) => {
    expect(centreSquare(w, h)).toEqual(sq);
  });
});
