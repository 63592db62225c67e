import { describe, expect, it } from 'vitest';
import { userPatch, vipAutoLevel, type EditFields, type UserRow } from './user-rules.ts';

describe('the VIP level the points reach', () => {
  it.each([[99, 1], [100, 2], [2999, 5], [3000, 6], [5000, 6], [undefined, 1], ['300', 1]])('%j points: level %i', (pts, level) => {
    expect(vipAutoLevel(pts)).toBe(level);
  });
});

describe("the edit form's change", () => {
  const row: UserRow = { id: 'a', uid_num: 1001, username: 'sara', email: 'old@mail.com', phone: '0100', vip_level: 3, club_level: 2 };
  // the form as it opens: filled from the row
  const shown: EditFields = { num: '1001', username: 'sara', email: 'old@mail.com', phone: '0100', vip: 3, club: 2 };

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
