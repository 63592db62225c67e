// The account sheet's checks and the header's account marks.
import { afterEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { UI } from '../ui/state.ts';
import { contactProblem, managerName, USERNAME_FORM, vipBarWidth } from './account-rules.ts';
import { acctInitial } from '../ui/header.ts';
import { myVerified, vmark } from '../ui/verified.ts';

// The cloud object and the career are globals shared by all cases, so both are cleared to keep one
// case's user out of the next.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).ZVCloud;
  UI.S = null;
});

const withUser = (user: Record<string, unknown> | undefined): void => {
  (globalThis as Record<string, unknown>).ZVCloud = { user: () => user, registered: () => user?.registered === true };
};

describe('the manager name rule', () => {
  // Runs of blanks, tabs and line breaks fold to one space before the cut: the 25 letters keep
  // their first 18, and a single character is refused.
  it.each([
    ['A', null],
    ['   ', null],
    ['  Omar   El   Sayed  ', 'Omar El Sayed'],
    ['Abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqr'],
    ['سعيد\t\nالحسن', 'سعيد الحسن'],
    // cut inside a blank: no blank left at the end
    ['Abcdefghijklmnopq rst', 'Abcdefghijklmnopq'],
  ])('%j gives %j', (raw, want) => {
    expect(managerName(raw)).toBe(want);
  });
});

describe('the contact details', () => {
  // Both details are optional. The phone rows mark the lower limit: five digits fail and six pass,
  // while spaces, brackets, hyphens and a leading plus are allowed in a number.
  it.each([
    ['', '', null],
    ['sara@mail.example', '+20 (10) 123-4567', null],
    ['sara@mail', '', 'badEmail'],
    ['sara mail@x.io', '', 'badEmail'],
    ['', '01234', 'badPhone'],
    ['', '012345', null],
    ['', '012345678901234567890', 'badPhone'],
    ['', '01012345678', null],
    ['', '-1012345678', 'badPhone'],
    ['', '0101234567a', 'badPhone'],
  ] as const)('e-mail %j and phone %j: %s', (email, phone, want) => {
    expect(contactProblem(email, phone)).toBe(want);
  });

  it('takes only user names of 3 to 20 letters, digits and underscores', () => {
    expect(['sa', 'sara', 'sara_99', 'a'.repeat(20), 'a'.repeat(21), 'sara@mail.example', 'سارة', 'sa ra'].map((n) => USERNAME_FORM.test(n)))
      .toEqual([false, true, true, true, false, false, false, false]);
  });
});

describe('the VIP bar', () => {
  // Width is progress within the level, not of the total. The level 2 rows fit a span from 100 to
  // 300: 150 points is 50 of 200, so 25%, and 299 rounds up to 100. An empty bar still shows 4%,
  // and level 6 is full.
  it.each([
    [1, 0, 4], [1, 50, 50], [2, 150, 25], [2, 100, 4], [2, 299, 100], [3, 900, 100], [5, 2250, 50], [6, 3000, 100], [6, 99999, 100],
  ])('level %i with %i points is %i%% wide', (level, pts, width) => {
    expect(vipBarWidth(level, pts)).toBe(width);
  });
});

describe('the account marks', () => {
  // The rows follow the order of choice: the trimmed account name, the career's manager, `C` for a
  // career without one, then `?`. The last row shows that the letter comes back escaped.
  it.each([
    [{ name: ' sara ' }, null, 'S'],
    [{}, { manager: 'omar' }, 'O'],
    [undefined, {}, 'C'],
    [undefined, null, '?'],
    [{ name: '<b>' }, null, '&lt;'],
  ] as const)('the account button of user %j and career %j reads %s', (user, career, letter) => {
    globalThis.ZVI18N!.set('en');
    withUser(user as Record<string, unknown> | undefined);
    UI.S = career as never;
    expect(acctInitial()).toBe(letter);
    globalThis.ZVI18N!.set('ar');
  });

  // The number 1 and the text `1` count like `true`, but the text `true` does not.
  it.each([[1, true], [true, true], ['1', true], [0, false], ['true', false], [undefined, false]])('verified %j counts as %s', (v, on) => {
    withUser({ verified: v });
    expect(myVerified()).toBe(on);
  });

  it('draws the mark only when asked, with its label for assistive technology', () => {
    expect(vmark(false)).toBe('');
    globalThis.ZVI18N!.set('en');
    expect(vmark(true)).toContain('aria-label="Verified account"');
    expect(vmark(true)).toContain('#1D9BF0');
    globalThis.ZVI18N!.set('ar');
  });
});
