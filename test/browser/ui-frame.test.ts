// The main frame: tab bar, render pass, header and the language switch.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootWith, openUi, pauseClock, uiSuite, type UiPage } from './ui-page.ts';
import { takeReports } from './ui-steps.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import type { CareerState } from '../../engine/state.ts';

/**
 * Compared as an ordered list, so moving a tab in the bar fails the first test as surely as losing
 * one.
 */
const TABS = ['home', 'squad', 'league', 'transfers', 'store', 'club', 'more'];

describe('the main frame', () => {
  const suite = uiSuite();
  let ui: UiPage;

  // The career is edited before the boot, so the first paint already shows the change. The page
  // handle goes into the shared ui variable, where each test finds the errors of its own page.
  // Without a language the page comes up in Arabic.
  async function fresh(edit: (s: CareerState) => void = () => {}, lang?: string): Promise<Page> {
    ui = await openUi(suite.chrome(), suite.url(), { lang });
    const data = uiClubData();
    const S = uiCareer(data);
    edit(S);
    await bootWith(ui.page, data, S);
    return ui.page;
  }

  // Labels are asked of the page's own text service at the moment of the call, so an expected text
  // follows whichever language is set then.
  const t = (page: Page, key: string) => page.evaluate((k) => (window as any).ZVI18N.t(k), key);

  it('switches tabs: the button, the page head, the screen mark and the view layout follow', async () => {
    const page = await fresh();
    expect(await page.locator('#tabs button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.tab))).toEqual(TABS);
    // A tab not named here, such as squad, is expected to have the plain 'wrap' class.
    const layout: Record<string, string> = { home: 'wrap hub', club: 'wrap cols', more: 'wrap tiles' };
    // Home comes last on purpose for what follows the loop: the fallback to club must then be a
    // real change and not the tab already on screen.
    for (const id of ['squad', 'club', 'more', 'home']) {
      await page.click(`#tabs button[data-tab="${id}"]`);
      // All lit buttons are collected, not just the first, so a highlight left behind on the
      // previous tab would show up as a second entry.
      const r = await page.evaluate(() => ({
        on: [...document.querySelectorAll('#tabs button.on')].map((b) => (b as HTMLElement).dataset.tab),
        head: document.getElementById('pagehead')!.textContent,
        scr: document.documentElement.getAttribute('data-scr'),
        cls: document.getElementById('viewInner')!.className,
        hub: document.querySelectorAll('#viewInner > .hubhead > .hcell').length,
        colhead: document.querySelectorAll('#viewInner > .colhead > .blk').length,
      }));
      expect(r, id).toMatchObject({
        on: [id],
        // the hub's label is the depth pack's own text
        head: id === 'more' ? await page.evaluate(() => (window as any).ZVDeepT((window as any).ZVI18N.lang, 'more')) : await t(page, id), scr: id, cls: layout[id] || 'wrap',
        hub: id === 'home' ? 2 : 0, colhead: id === 'club' ? 1 : 0,
      });
    }
    // The name is written past the tab bar, as no button could set it. An unknown tab must be
    // drawn as the club tab and not as an empty view.
    await page.evaluate(() => { const w = window as any; w.ZVUITEST.UI.tab = 'nope'; w.ZVUI.render(); });
    expect(await page.evaluate(() => [document.documentElement.getAttribute('data-scr'), document.getElementById('viewInner')!.className]))
      .toEqual(['club', 'wrap cols']);
    expect(ui.errors).toEqual([]);
  });

  it('completes the depth pack record and writes the interface language into the career at every render', async () => {
    const page = await fresh();
    // It all happens in one synchronous evaluate, so no other render can come between swapping the
    // depth pack and putting the real one back.
    const r = await page.evaluate(() => {
      const w = window as any;
      const S = w.ZVUI.state();
      const real = w.ZVDeep;
      w.ZVI18N.set('en');
      // The career is made to disagree with the interface, so the 'en' read back later can only
      // have been written by the render.
      S.lang = 'ar';
      // This small pack counts its calls in n and copies the language it sees. The result 1 and
      // 'en' means it ran once in that render, and after the language had been written into the
      // career.
      w.ZVDeep = { def: (st: any) => { st.dp = { n: ((st.dp && st.dp.n) || 0) + 1, lang: st.lang } } };
      w.ZVUI.render();
      const first = [S.lang, S.dp.n, S.dp.lang];
      // a failing depth pack is skipped and the screen is still drawn
      w.ZVDeep = { def: () => { throw new Error('depth pack broken'); } };
      // The new amount and the emptied view leave nothing old to pass for a fresh drawing: header
      // and view must both be painted after the pack has thrown.
      S.money = 5;
      document.getElementById('viewInner')!.innerHTML = '';
      w.ZVUI.render();
      w.ZVDeep = real;
      w.ZVI18N.set('ar');
      return { first, money: document.getElementById('hdrMoney')!.textContent, drawn: !!document.querySelector('#viewInner .scname') };
    });
    expect(r).toEqual({ first: ['en', 1, 'en'], money: '5', drawn: true });
    // skipped, and recorded
    expect(await takeReports()).toEqual([expect.stringContaining('ZVDeep · depth pack broken')]);
    expect(ui.errors).toEqual([]);
  });

  it('takes the hub tab\'s label from the depth pack when it is loaded', async () => {
    const page = await fresh();
    await page.evaluate(() => {
      const w = window as any;
      w.ZVDeepT = (lang: string, key: string) => (key === 'more' ? (lang === 'ar' ? 'المزيد' : 'More') : key);
      // The stub has to be in place first, as the labels are written while the language is
      // applied. It answers 'more' with a word and every other key with the key itself.
      w.ZVUITEST.applyLang('ar');
    });
    expect(await page.locator('#tabs button[data-tab="more"] span').textContent()).toBe('المزيد');
  });

  it('switches the language from its sheet to left to right and back, relabelling and repainting', async () => {
    const page = await fresh();
    expect(await page.evaluate(() => [document.documentElement.dir, document.body.dir, document.documentElement.lang])).toEqual(['rtl', 'rtl', 'ar']);
    await page.evaluate(() => (window as any).ZVUITEST.langSheet());
    // The text of a row includes its tick, so the current language reads as name plus ✓ and the
    // others as the bare name.
    const rows = await page.locator('#sheetBody [data-lang]').evaluateAll((bs) => bs.map((b) => [(b as HTMLElement).dataset.lang, b.textContent]));
    expect(rows.map((r) => r[0])).toEqual(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt']);
    expect(rows[0][1]).toBe('العربية✓');
    expect(rows[1][1]).toBe('English');

    await page.click('#sheetBody [data-lang="en"]');
    // Read straight after the click with no wait: by then the page, the storage and the career
    // must hold the new language and the sheet must have lost its 'on' class.
    const en = await page.evaluate(() => ({
      dir: [document.documentElement.dir, document.body.dir, document.documentElement.lang],
      stored: localStorage.getItem('zv.lang'),
      career: (window as any).ZVUI.state().lang,
      squad: document.querySelector('#tabs button[data-tab="squad"] span')!.textContent,
      sub: document.getElementById('hdrSubText')!.textContent,
      club: document.getElementById('hdrClub')!.textContent,
      sheet: document.getElementById('sheet')!.classList.contains('on'),
    }));
    expect(en).toEqual({ dir: ['ltr', 'ltr', 'en'], stored: 'en', career: 'en', squad: 'Squad', sub: 'Season 2026 · Round 1', club: 'Al Ahly', sheet: false });

    // The way back is tested too, because a switch that only set left to right, or relabelled only
    // once, would pass the first half.
    await page.evaluate(() => (window as any).ZVUITEST.langSheet());
    await page.click('#sheetBody [data-lang="ar"]');
    const ar = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      stored: localStorage.getItem('zv.lang'),
      squad: document.querySelector('#tabs button[data-tab="squad"] span')!.textContent,
      club: document.getElementById('hdrClub')!.textContent,
    }));
    expect(ar).toEqual({ dir: 'rtl', stored: 'ar', squad: await t(page, 'squad'), club: 'نادي الأهلي' });

    // a code the text service does not know is applied, stored and written as the Arabic it gives
    await page.evaluate(() => { const w = window as any; w.ZVUITEST.applyLang('en'); w.ZVUITEST.applyLang('xx'); });
    // English was applied just before, so Arabic here is a real change. None of the four places
    // may keep 'xx', or a later start would read a language that has no texts.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, localStorage.getItem('zv.lang'), (window as any).ZVUI.state().lang]))
      .toEqual(['ar', 'rtl', 'ar', 'ar']);
    expect(ui.errors).toEqual([]);
  });

  it('paints the header: the round to play, the season over, the pills and one brand mark', async () => {
    // The round counts from 0, so 2 is shown as "Round 3"; 1250 gems must come out grouped as
    // "1,250", and level 3 gives the pill its number and the title "Gold".
    const page = await fresh((S) => { S.round = 2; S.gems = 1250; S.vip = { level: 3, pts: 400 }; }, 'en');
    // A function, because the header is read twice: once as booted and once after the career has
    // changed. The last entry of the vip and guest lists tells whether the pill is hidden.
    const header = () => page.evaluate(() => {
      const $ = (id: string) => document.getElementById(id)!;
      return {
        sub: $('hdrSubText').textContent,
        money: $('hdrMoney').textContent,
        gems: $('hdrGems').querySelector('b')!.textContent,
        cash: $('hdrCash').querySelector('b')!.textContent,
        vip: [$('hdrVip').querySelector('b')!.textContent, $('hdrVip').title, $('hdrVip').classList.contains('hide')],
        guest: [$('hdrGuest').textContent, $('hdrGuest').classList.contains('hide')],
        marks: document.querySelectorAll('#hdr > #hdrMark.hdrlogo').length,
        first: $('hdr').firstElementChild!.id,
        badge: $('hdrBadge').innerHTML.startsWith('<span class="badge sm">'),
        // the counters' marks are the game's own drawings or plain symbols, never an emoji a phone may lack
        cashMark: !!$('hdrCash').querySelector('i > svg.mk'),
        emoji: /\p{Extended_Pictographic}/u.test($('hdr').textContent || ''),
      };
    });
    expect(await header()).toEqual({
      sub: 'Season 2026 · Round 3', money: '12,400,000', gems: '1,250', cash: '400,000',
      vip: ['3', 'Gold', false], guest: ['Guest', true], marks: 1, first: 'hdrMark', badge: true, cashMark: true, emoji: false,
    });
    await page.evaluate(() => {
      const w = window as any;
      const S = w.ZVUI.state();
      // One past the last index means no round is left to play, so the subtitle must say the
      // season is over instead of naming a round that does not exist.
      S.round = S.fixtures.length;
      S.owner = 'someone';
      // the season's prize (paid by the home tab at the season's end) is not what this looks at
      S.prizePaid = true;
      // A career without the cash field must show 0, not an empty pill or NaN.
      delete S.cash;
      w.ZVUI.render();
    });
    // Still one mark after a second render: repainting the header must not add another.
    expect(await header()).toMatchObject({ sub: 'Season 2026 · ' + (await t(page, 'seasonOver')), cash: '0', guest: ['Guest', false], marks: 1 });
    expect(ui.errors).toEqual([]);
  });

  it('keeps a Latin custom club name in its own order inside Arabic, in the header and the home hero', async () => {
    // The name starts with digits on purpose. In a right-to-left paragraph digits and Latin
    // letters are laid out as separate runs, so without isolation "FC" would land to the left of
    // "1905".
    const page = await fresh((S) => { S.dp = { ...(S.dp || {}), custom: { name: '1905 FC', city: '', at: 1 } } as CareerState['dp']; });
    // where "1905" and "FC" land on screen: isolated, the number stays to the left as typed
    const order = (sel: string) => page.evaluate((q) => {
      const box = document.querySelector(q)!;
      const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      // The first text node is taken to hold the whole name. If a word were not in it, indexOf
      // would give -1 and setStart would throw, so a split name fails instead of measuring the
      // wrong place.
      const node = walk.nextNode() as Text;
      const left = (word: string) => {
        const r = document.createRange();
        const at = node.data.indexOf(word);
        r.setStart(node, at);
        r.setEnd(node, at + word.length);
        return r.getBoundingClientRect().left;
      };
      // The text has to be equal as well, so the order may not be mended by adding invisible
      // direction characters to the name.
      return { text: box.textContent, numberFirst: left('1905') < left('FC') };
    }, sel);
    // On a left-to-right page the order would come out right by itself, so the page's direction is
    // made sure of first.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await order('#hdrClub')).toEqual({ text: '1905 FC', numberFirst: true });
    expect(await order('.hh-id .scname')).toEqual({ text: '1905 FC', numberFirst: true });
    expect(ui.errors).toEqual([]);
  });

  it.each([['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844]])('keeps the build tag clear of every tab in %s at %dx%d', async (lang, w, h) => {
    // Opened by hand because fresh() takes no screen size.
    ui = await openUi(suite.chrome(), suite.url(), { lang, w, h });
    const data = uiClubData();
    await bootWith(ui.page, data, uiCareer(data));
    const hits = await ui.page.evaluate(() => {
      const box = (e: Element) => e.getBoundingClientRect();
      const tag = box(document.getElementById('buildTag')!);
      // Two boxes meet only when they overlap both across and down. Touching edges do not count: a
      // tag ending at 100 and a button starting at 100 give 100 < 100, which is false.
      const meets = (r: DOMRect) => r.left < tag.right && tag.left < r.right && r.top < tag.bottom && tag.top < r.bottom;
      // The buttons' children are measured too, since an icon or label can reach outside its
      // button's box. Each hit is traced back to its button, so a failure names the tab.
      const parts = [...document.querySelectorAll('#tabs > button, #tabs > button > *')];
      return { shown: tag.width > 0, hits: parts.filter((e) => meets(box(e))).map((e) => (e.closest('button') as HTMLElement).dataset.tab) };
    });
    // The shown flag keeps the test honest: a hidden tag has an empty box at the corner and would
    // meet nothing.
    expect(hits).toEqual({ shown: true, hits: [] });
  });

  it('groups a flat run of headers and cards into blocks: a head row and columns, or a banner and a body', async () => {
    const page = await fresh();
    const shape = await page.evaluate(() => {
      const w = window as any;
      // Writes the grouped tree as text, one line for each part: the part's class, then each
      // block's class with the classes of its children in brackets.
      const outline = (box: HTMLElement) => [...box.children].map((part) => part.className + ': '
        + [...part.children].map((b) => b.className + '[' + [...b.children].map((c) => c.className).join(',') + ']').join(' '));
      // The hub starts with a day card and a wrapper around two cards. In the result the wrapper
      // is gone and its two cards stand as cells of the head row, while each header gathers the
      // cards after it.
      const hub = document.createElement('div');
      hub.innerHTML = '<div class="card day"></div><div class="hometop"><div class="card hero">h</div><div class="card next">n</div></div>'
        + '<div class="sec s-money">a</div><div class="card m1"></div><div class="card m2"></div><div class="sec">b</div><div class="card b1"></div>';
      document.getElementById('viewInner')!.appendChild(hub);
      // The grouping rebuilds the given box in place, so the outline is read from the same element
      // afterwards.
      w.ZVUITEST.groupBlocks(hub, true);
      const club = document.createElement('div');
      // The club run holds the odd cases: a banner, which goes to the head; a card before any
      // header, which gets a block of its own; and a hidden header with no cards, which must leave
      // no empty block.
      club.innerHTML = '<div class="card banner">c</div><div class="card loose">l</div><div class="sec s-fin">f</div><div class="card f1">1</div>'
        + '<div class="sec hide"></div><div class="sec">g</div><div class="card g1">2</div>';
      document.getElementById('viewInner')!.appendChild(club);
      w.ZVUITEST.groupBlocks(club, false);
      return { hub: outline(hub), club: outline(club) };
    });
    // A header's own extra class is passed to its block, so 'sec s-money' yields 'blk s-money',
    // while a plain header yields a plain 'blk'.
    expect(shape.hub).toEqual([
      'hubhead: blk[card day] blk hcell[card hero] blk hcell[card next]',
      'hubcols: blk s-money[sec s-money,card m1,card m2] blk[sec,card b1]',
    ]);
    expect(shape.club).toEqual([
      'colhead: blk[card banner]',
      'colbody: blk[card loose] blk s-fin[sec s-fin,card f1] blk[sec,card g1]',
    ]);
  });

  it('shows a toast escaped for 2400 ms, a second one replacing the first and getting its full time', async () => {
    const page = await fresh();
    // The clock is replaced after the boot and before the first toast, so the toasts' timers are
    // the ones the test can move.
    await page.clock.install();
    // held still: only the test moves the page's time
    await pauseClock(page);
    const shown = () => page.evaluate(() => document.getElementById('toast')!.innerHTML);
    // Markup in the message must arrive as visible text, since the toast is put into the page as
    // HTML.
    await page.evaluate(() => (window as any).ZVUI.toast('<i>first</i>'));
    expect(await shown()).toBe('<div class="toastMsg">&lt;i&gt;first&lt;/i&gt;</div>');
    await page.clock.runFor(1500);
    await page.evaluate(() => (window as any).ZVUI.toast('second'));
    // This is 3800 ms after the first toast, well past its 2400, yet only 2300 into the second. If
    // the first timer had not been cancelled, it would have emptied the box at 2400.
    await page.clock.runFor(2300);
    expect(await shown()).toBe('<div class="toastMsg">second</div>');
    // Now the second toast is 2500 ms old, past its own 2400, and the box must be empty.
    await page.clock.runFor(200);
    expect(await shown()).toBe('');
    // time flows again for the pages that follow in this browser
    await page.clock.resume();
  });

  it('shrinks a club name that does not fit in half-pixel steps, never below 7.5 px', async () => {
    const page = await fresh();
    const sizes = await page.evaluate(() => {
      // Three widths for three outcomes: 120 px needs a smaller size, 200 px has room to spare,
      // and 4 px cannot hold the name at any allowed size.
      const box = document.createElement('div');
      box.innerHTML = '<b class="scname" style="width:120px">Borussia Mönchengladbach</b><b class="scname" style="width:200px">Lens</b>'
        + '<b class="scname" style="width:4px">Paris Saint-Germain</b>';
      document.getElementById('viewInner')!.appendChild(box);
      (window as any).ZVUITEST.fitNames(box);
      // A name that was left alone has no inline size; parseFloat('') gives NaN, which becomes 0.
      // The half pixel of slack is for the browser rounding both widths to whole numbers.
      return [...box.children].map((e): [number, boolean] => [parseFloat((e as HTMLElement).style.fontSize) || 0, (e as HTMLElement).scrollWidth <= (e as HTMLElement).clientWidth + 0.5]);
    });
    expect(sizes[0][0]).toBeLessThan(14);
    expect(sizes[0][0]).toBeGreaterThanOrEqual(7.5);
    // Doubling turns half-pixel steps into whole numbers: 11.5 gives 23 and a remainder of 0,
    // while 11.3 would give 22.6 and fail.
    expect((sizes[0][0] * 2) % 1).toBe(0);
    expect(sizes[0][1]).toBe(true);
    expect(sizes[1]).toEqual([0, true]);
    // The size stops at the lower limit even though the name still overflows, so the shrinking
    // ends and the text stays readable.
    expect(sizes[2]).toEqual([7.5, false]);
  });
});
