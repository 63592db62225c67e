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
      'accountSheet', 'badge', 'boot', 'closeSheet', 'clubName', 'data', 'el', 'lang', 'layers', 'money', 'myVerified',
      'newSeason', 'playFriendly', 'render', 'save', 'sheet', 'state', 'switchSlot', 'testIncident', 'toast', 'vmark', 'whenScreens',
    ]);
    expect(Object.keys(ZVZ).sort()).toEqual(['ICON', 'LEAGUE_CUR', 'LOCALES', 'openSub', 'resim', 'subsLeft', 'xi']);
    expect(Object.keys(ZVZ.ICON).sort()).toEqual(['arrow', 'back', 'enter', 'gem', 'info', 'lock', 'mail', 'out', 'plus', 'star', 'user']);
  });

  it('exports money as the exact amount without currency, which later layers format every amount with', () => {
    globalThis.ZVI18N!.set('en');
    UI.S = { leagueId: 'eng' };
    try {
      expect([ZVUI.money(12_600_000), ZVUI.money(undefined), ZVUI.money(-2.5)]).toEqual(['12,600,000', '0', '-2']);
      expect(ZVUI.lang()).toBe('en');
    } finally {
      UI.S = null;
      globalThis.ZVI18N!.set('ar');
    }
  });

  it('hands the live match out as copies and counts, and nothing without a match', () => {
    expect([ZVZ.subsLeft(), ZVZ.xi()]).toEqual([0, []]);
    UI.M = { subsLeft: 2, xi: ['a-1', 'a-2'] };
    const xi = ZVZ.xi();
    xi.push('x');
    expect([ZVZ.subsLeft(), ZVZ.xi()]).toEqual([2, ['a-1', 'a-2']]);
    UI.M = null;
  });
});
