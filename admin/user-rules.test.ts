/*
 * Pins the VIP thresholds and what the two edit forms send. userPatch is expected to carry the
 * contact details even when untouched, and a name, number or level when it is usable and differs
 * from the row. fundsBody compares the typed text with the balances shown when the form opened, so
 * an untouched balance is not sent back as a new one.
 */
import { describe, expect, it } from 'vitest';
import { fundsBody, userPatch, vipAutoLevel, type EditFields, type UserRow } from './user-rules.ts';

describe('the VIP level the points reach', () => {
  // Each threshold belongs to the higher level: 99 points give 1 and 100 give 2. Points held as
  // text count as none, so '300' stays at 1.
  it.each([[99, 1], [100, 2], [2999, 5], [3000, 6], [5000, 6], [undefined, 1], ['300', 1]])('%j points: level %i', (pts, level) => {
    expect(vipAutoLevel(pts)).toBe(level);
  });
});

describe("the edit form's change", () => {
  const row: UserRow = { id: 'a', uid_num: 1001, username: 'sara', email: 'old@mail.com', phone: '0100', vip_level: 3, club_level: 2 };
  // the form as it opens: filled from the row
  const shown: EditFields = { num: '1001', username: 'sara', email: 'old@mail.com', phone: '0100', vip: 3, club: 2 };

  // The typed fields are laid over the untouched form, and the last column over the row's own
  // email and phone. A level missing or 0 on the row compares as 1, so leaving the form at 1 sends
  // nothing.
  it.each<[string, UserRow, Partial<EditFields>, Record<string, unknown>]>([
    ['untouched: the contact details as they are, nothing else', row, {}, {}],
    ['a blank name, a blank number', row, { username: '  ', num: '' }, {}],
    ['the number 0', row, { num: '0' }, {}],
    ['a new name and number, trimmed', row, { username: ' nour ', num: ' 1234 ' }, { username: 'nour', num: 1234 }],
    ['a short number is sent for the server to refuse', row, { num: '123' }, { num: 123 }],
    ['blank contact details clear them', row, { email: ' ', phone: '' }, { email: '', phone: '' }],
    ['a level changed', row, { vip: 5 }, { vip_level: 5 }],
    ['levels missing on the row, left at 1', { ...row, vip_level: undefined, club_level: 0 }, { vip: 1, club: 1 }, {}],
    ['levels missing on the row, chosen', { ...row, vip_level: undefined, club_level: 0 }, { vip: 2, club: 1 }, { vip_level: 2 }],
  ])('%s', (_name, r, typed, more) => {
    expect(userPatch(r, { ...shown, ...typed })).toEqual({ email: r.email, phone: r.phone, ...more });
  });
});

describe("the funds form's change", () => {
  const shown = { money: 2500000, gems: 40, cash: 400000 };
  // Untouched money and gems go as blank text, while untouched cash is left out altogether. Typed
  // text passes through as it is, spaces included.
  it.each<[string, { money: string; gems: string; cash: string }, Record<string, string>]>([
    ['untouched: every balance left as the player holds it when the save lands', { money: '2500000', gems: '40', cash: '400000' }, { money: '', gems: '' }],
    ['only gems changed: money is not set back to the value read earlier', { money: '2500000', gems: '90', cash: '400000' }, { money: '', gems: '90' }],
    ['money lowered, cash raised', { money: '1000000', gems: '40', cash: ' 500000 ' }, { money: '1000000', gems: '', cash: ' 500000 ' }],
    ['blank fields stay blank', { money: '', gems: '', cash: '' }, { money: '', gems: '' }],
  ])('%s', (_name, typed, body) => {
    expect(fundsBody(shown, typed)).toEqual(body);
  });
  it('a career without cash sends none unless typed', () => {
    // Cash missing from the career and a blank field count as the same, so no cash key appears.
    expect(fundsBody({ money: 5, gems: 1, cash: undefined }, { money: '5', gems: '1', cash: '' })).toEqual({ money: '', gems: '' });
    expect(fundsBody({ money: 5, gems: 1, cash: undefined }, { money: '5', gems: '1', cash: '7' })).toEqual({ money: '', gems: '', cash: '7' });
  });
});
