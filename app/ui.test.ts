/*
 * Checks the two objects the UI module publishes, as other layers meet them: their member names,
 * and some answers they give without the later screens. Importing the module is what sets the
 * globals. The cases share one `UI` state, so each that sets a career or a match puts null back at
 * its end.
 */
import { describe, expect, it } from 'vitest';
import '../i18n/index.ts';
import { ZVUI, ZVZ } from './ui.ts';
import { UI } from './ui/state.ts';

describe('the published UI objects', () => {
  it('publishes ZVUI with every member other layers call, and ZVZ with the match handle and tables', () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    expect(scope.ZVUI).toBe(ZVUI);
    expect(scope.ZVZ).toBe(ZVZ);
    expect(Object.keys(ZVUI).sort()).toEqual([
      'accountSheet', 'askNotify', 'badge', 'boot', 'closeSheet', 'clubName', 'data', 'el', 'fireNotify', 'lang', 'layers', 'money', 'myVerified',
      'newSeason', 'notifyState', 'playFriendly', 'render', 'save', 'sheet', 'state', 'switchSlot', 'testIncident', 'toast', 'vmark', 'whenScreens',
    ]);
    expect(Object.keys(ZVZ).sort()).toEqual(['ICON', 'LEAGUE_CUR', 'LOCALES', 'live', 'openSub', 'resim', 'subsLeft', 'xi']);
    expect(Object.keys(ZVZ.ICON).sort()).toEqual(['arrow', 'back', 'enter', 'gem', 'info', 'lock', 'mail', 'out', 'plus', 'star', 'user']);
  });

  it('exports money as the exact amount without currency, which later layers format every amount with', () => {
    globalThis.ZVI18N!.set('en');
    UI.S = { leagueId: 'eng' };
    try {
      expect([ZVUI.money(12_600_000), ZVUI.money(undefined), ZVUI.money(-2.5)]).toEqual(['12,600,000', '0', '-2']);
      expect(ZVUI.lang()).toBe('en');
    } finally {
      // Restored even when an expectation fails, so later cases do not inherit this career or
      // English.
      UI.S = null;
      globalThis.ZVI18N!.set('ar');
    }
  });

  it('hands the live match out as copies and counts, and nothing without a match', () => {
    expect([ZVZ.subsLeft(), ZVZ.xi()]).toEqual([0, []]);
    UI.M = { subsLeft: 2, xi: ['a-1', 'a-2'] };
    const xi = ZVZ.xi();
    // `xi` answers with a slice, so this push changes only the caller's array and the next call
    // still gives two ids.
    xi.push('x');
    expect([ZVZ.subsLeft(), ZVZ.xi()]).toEqual([2, ['a-1', 'a-2']]);
    UI.M = null;
  });

  it('tells a match being played from one at full time, whose state outlives it', () => {
    const seen: boolean[] = [ZVZ.live()];
    UI.M = { min: 40 };
    seen.push(ZVZ.live());
    // `UI.M` is still set at full time; `done` alone makes the answer false, and the minute is not
    // read.
    UI.M = { min: 90, done: true };
    seen.push(ZVZ.live());
    UI.M = null;
    expect(seen).toEqual([false, true, false]);
  });

  it('reads the notification permission without the screens', () => {
    const scope = globalThis as Record<string, unknown>;
    const states: string[] = [ZVUI.notifyState()];
    // 'odd' is no permission the standard knows, and it must read as 'none', just as a missing
    // Notification does.
    for (const permission of ['default', 'granted', 'denied', 'odd']) {
      scope.Notification = { permission };
      states.push(ZVUI.notifyState());
    }
    delete scope.Notification;
    expect(states).toEqual(['none', 'default', 'granted', 'denied', 'none']);
  });
});
