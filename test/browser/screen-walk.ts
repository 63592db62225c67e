// A walk over the game's screens as a manager meets them: every tab, every
// sheet a tab opens (and what that sheet opens in its place), and every panel
// the hub offers. The caller reads each screen its own way; the language walk
// and the hostile careers' walk both go through it.
import type { Page } from 'playwright-core';
import { TOASTS_KEY } from './chromium.ts';

/** A tap on the first element the selector finds; its handler runs as a player's tap runs it. */
export async function tap(page: Page, sel: string): Promise<void> {
  await page.$eval(sel, (b) => (b as HTMLElement).click());
}

export async function sheetOn(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('sheet')!.classList.contains('on'));
}

/** Closes the open sheet as its close button does; the history step lands before anything else is opened. */
export async function sheetOff(page: Page): Promise<void> {
  if (!(await page.$('#sheet.on'))) return;
  await tap(page, '#sheet.on .sheetx');
  await page.waitForFunction(() => {
    const t = (window as unknown as { ZVUITEST: { OV: string[] } }).ZVUITEST;
    return !document.getElementById('sheet')!.classList.contains('on') && !t.OV.includes('sheet');
  });
}

export async function showTab(page: Page, id: string): Promise<void> {
  await tap(page, `#tabs [data-tab="${id}"]`);
  await page.waitForFunction((t) => document.documentElement.getAttribute('data-scr') === t, id);
}

/** The visible texts under the given roots: text nodes, field placeholders and the options of a visible chooser. */
export function readTexts(page: Page, roots: string[]): Promise<string[]> {
  return page.evaluate((sels) => {
    const out: string[] = [];
    const shown = (e: Element | null): boolean => !!e && (e as HTMLElement).checkVisibility?.({ checkVisibilityCSS: true }) !== false;
    for (const sel of sels) {
      const root = document.querySelector(sel);
      if (!root || !shown(root)) continue;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const text = (n.nodeValue || '').replace(/\s+/g, ' ').trim();
        const host = n.parentElement;
        if (!text || !host || host.closest('script,style')) continue;
        // a select's options are read below, each one
        if (host.closest('select')) continue;
        if (!shown(host)) continue;
        // the monogram drawn into a crest is a picture's initials, hidden from assistive technology
        if (host.closest('svg[aria-hidden="true"]')) continue;
        out.push(text);
      }
      for (const f of Array.from(root.querySelectorAll<HTMLInputElement>('input, textarea'))) {
        if (!shown(f)) continue;
        if (f.placeholder.trim()) out.push(f.placeholder.trim());
        if (['text', 'search', 'textarea'].includes(f.type) && f.value.trim()) out.push(f.value.trim());
      }
      for (const s of Array.from(root.querySelectorAll('select'))) {
        if (!shown(s)) continue;
        for (const o of Array.from(s.options)) if (o.text.trim()) out.push(o.text.trim());
      }
    }
    return out;
  }, roots);
}

/** How the caller reads what the walk puts on screen. */
export interface WalkReader {
  /** a tab (or a view of one) is on screen, under #app */
  tab(screen: string): Promise<void>;
  /** a sheet is open: read it */
  sheet(screen: string): Promise<void>;
  /** something the walk expected is not there */
  missing(screen: string, text: string, why: string): void;
  /** a control answered with a toast in place of its sheet */
  toast?(screen: string): Promise<void>;
  /** a hub panel's sheet is open, before it is read */
  panel?(key: string): Promise<void>;
}

/**
 * Every tab and what it opens, then the hub and each of its panels. Each sheet
 * is read, and what it opens in its place after it.
 */
export async function walkScreens(page: Page, r: WalkReader): Promise<void> {
  const readSheet = async (screen: string) => {
    await sheetOn(page);
    await r.sheet(screen);
  };
  const toasts = () => page.evaluate((key) => (JSON.parse(sessionStorage.getItem(key) || '[]') as string[]).length, TOASTS_KEY);
  /**
   * Opens a sheet and reads it; a control that may be missing (`maybe`) is
   * passed over without a word, and one that may answer with a toast in place
   * of a sheet (`short`: a price the manager's money does not cover) is read
   * as the toast.
   */
  const opens = async (screen: string, sel: string, maybe = false, short = false) => {
    if (!(await page.$(sel))) {
      if (!maybe) r.missing(screen, sel, 'nothing on screen opens it');
      return false;
    }
    const before = await toasts();
    await tap(page, sel);
    await page.waitForFunction(([key, n, short]) => document.getElementById('sheet')!.classList.contains('on')
      || (short && JSON.parse(sessionStorage.getItem(key as string) || '[]').length > (n as number)), [TOASTS_KEY, before, short] as const)
      .catch((e) => { throw new Error(`${screen}: no sheet opened (${String(e).split('\n')[0]})`); });
    if (!(await page.$('#sheet.on'))) {
      if (r.toast) await r.toast(screen);
      else r.missing(screen, sel, 'a toast in place of its sheet');
      return false;
    }
    await r.sheet(screen);
    return true;
  };

  // (`?` ahead of a selector: the control may be missing, as a sponsor offer that has not come yet or an item that would change nothing;
  // `$`: it may answer that the manager's own money is short)
  const sheetsOf: Record<string, [screen: string, sel: string, within?: () => Promise<void>][]> = {
    home: [['home: staff report', '#staffAll']],
    squad: [
      ['squad: player card', '.sqcard[data-pid]'],
      ['squad: line-up', '[data-sq="lineup"]', async () => {
        // a twelfth man while eleven start: who comes off
        if (!(await page.$('#sheetBody .lurow:has(.chip.add)'))) return;
        await tap(page, '#sheetBody .lurow:has(.chip.add)');
        await page.waitForSelector('#sheetBody [data-sw="cancel"]');
        await readSheet('squad: who comes off');
      }],
      ['squad: tactics', '[data-sq="tactics"]'], ['squad: training', '[data-sq="training"]'],
    ],
    league: [['league: spy report', '#leagueBody tr[data-club]:not(.me)', async () => {
      // a manager short of cash is told so, with nothing to open
      if (!(await page.$('#sheet.on [data-spy="open"]'))) {
        if (!(await page.$('#sheet.on [data-spy="close"]'))) r.missing('league: spy report', '[data-spy="open"]', 'neither open nor short of cash');
        return;
      }
      await tap(page, '#sheet.on [data-spy="open"]');
      await page.waitForSelector('#sheet.on [data-spy="close"]');
      await readSheet('league: spy report, open');
    }]],
    transfers: [['transfers: scout view', '#mktList [data-mid]']],
    store: [
      ...['fitness', 'cash', 'train', 'scout', 'camp'].map((k): [string, string] => [`store: ${k}`, `?[data-gem="${k}"]:not([disabled])`]),
      ...['tps', 'rec'].map((k): [string, string] => [`store: ${k}`, `$[data-cash="${k}"]`]),
      ['store: top-up', '[data-store="pay"]', async () => {
        await page.waitForSelector('#payBox [data-pay-item]');
        await readSheet('store: top-up list');
        await tap(page, '#payBox [data-pay-item]');
        await page.waitForSelector('#paySender');
        await readSheet('store: top-up checkout');
      }],
    ],
    club: [
      ['club: stadium upgrade', '#stUpgrade:not([disabled])'], ['club: resign', '#clubResign'], ['club: account', '#clubAccount'],
      // what the account sheet opens in its place
      ...[['save slots', '#acSlots'], ['password', '#acPw'], ['developer', '#acDev'], ['photo credits', '#acCredits']]
        .map(([what, sel]): [string, string, () => Promise<void>] => [`club: account, then ${what}`, '#clubAccount', () => opens(`account: ${what}`, `#sheetBody ${sel}`).then(() => undefined)]),
      ['club: gift code', '#clubRedeem'], ['club: language', '#clubLang'], ['club: new game', '#clubReset'],
      ['club: sponsor deal', '?[data-ad-accept]'],
    ],
  };
  for (const [id, sheets] of Object.entries(sheetsOf)) {
    await showTab(page, id);
    await r.tab(id);
    for (const [screen, sel, within] of sheets) {
      if (await opens(screen, sel.replace(/^[?$]/, ''), sel.startsWith('?'), sel.startsWith('$'))) await within?.();
      await sheetOff(page);
    }
    if (id === 'squad') {
      await tap(page, '[data-sq="listView"]');
      await r.tab('squad (list)');
    }
    if (id === 'league') {
      for (const v of ['fixtures', 'topScorers', 'table']) {
        await tap(page, `.seg[data-seg="league"] [data-v="${v}"]`);
        await r.tab(`league: ${v}`);
      }
    }
  }

  // ---- the hub: every tile it offers
  await showTab(page, 'more');
  await r.tab('hub');
  const tiles = await page.$$eval('#viewInner [data-panel]', (ts) => ts.map((t) => (t as HTMLElement).dataset.panel!));
  if (tiles.length < 20) r.missing('hub', tiles.join(' '), 'too few tiles');
  for (const key of tiles) {
    await tap(page, `#viewInner [data-panel="${key}"]`);
    await sheetOn(page);
    // a panel's rows that arrive from the game server (the leaderboard) are read once they have landed
    if (key === 'online') await page.waitForFunction(() => !document.querySelector('#dpBoard.dp-empty'), undefined, { timeout: 5000 }).catch(() => undefined);
    await r.panel?.(key);
    await readSheet(`hub: ${key}`);
    if (key === 'academy' && (await page.$('#sheet.on [data-act="acadup"]'))) {
      // a priced action asks first, in a sheet of its own: the academy's upgrade stands for them all
      await tap(page, '#sheet.on [data-act="acadup"]');
      await page.waitForSelector('#sheet.on [data-act="askok"]');
      await readSheet('hub: spend confirmation');
    }
    await sheetOff(page);
  }
}
