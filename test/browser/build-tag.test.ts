// The build tag on the screens a player reaches, in both directions and on a
// portrait phone: bold 12 px monospace in its corner, over no button, field or
// text of the screen beneath it, and letting every tap through.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, sheetOpen, shooter, tab } from './ui-steps.ts';
import { setupFor } from './setup-steps.ts';
import { DATA, clubCareer } from '../fixtures/ui/tab-careers.ts';

const shot = shooter();

/**
 * What the tag covers: every shown element that is a control, or that holds
 * text of its own, whose box meets the tag's. Empty when the corner is free.
 */
const covered = (page: Page) => page.evaluate(() => {
  const tag = document.getElementById('buildTag')!;
  const t = tag.getBoundingClientRect();
  const meets = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom;
  const shown = (e: Element) => {
    const s = getComputedStyle(e);
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0;
  };
  const own = (e: Element) => [...e.childNodes].some((n) => n.nodeType === 3 && (n.textContent || '').trim() !== '');
  const out: string[] = [];
  for (const e of document.body.querySelectorAll('*')) {
    // a drawing hidden from readers is the screen's backdrop
    if (e === tag || tag.contains(e) || !shown(e) || e.closest('[aria-hidden="true"]')) continue;
    const control = e.matches('button, input, select, textarea, a[href], [data-act], [data-tab], img, svg');
    if (!control && !own(e)) continue;
    // a control counts by its own box; a text by the box of its text alone
    let r = e.getBoundingClientRect();
    if (!control) {
      const range = document.createRange();
      range.selectNodeContents(e);
      r = range.getBoundingClientRect();
    }
    // whatever sits under something opaque that is not the tag is not seen
    if (!meets(r)) continue;
    const top = document.elementsFromPoint(Math.max(t.left, Math.min(t.right - 1, r.left + r.width / 2)), Math.max(t.top, Math.min(t.bottom - 1, r.top + r.height / 2)));
    const beneath = top.filter((x) => x !== tag && !tag.contains(x));
    if (beneath[0] && beneath[0] !== e && !e.contains(beneath[0]) && !beneath[0].contains(e)) continue;
    out.push(e.tagName.toLowerCase() + (e.id ? '#' + e.id : '') + ' ' + (e.textContent || '').trim().slice(0, 24));
  }
  const s = getComputedStyle(tag);
  return { font: [s.fontSize, s.fontWeight, /monospace/.test(s.fontFamily)], taps: s.pointerEvents, out };
});

describe('the build tag', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844]] as const)('covers nothing a player reads or taps (%s %ix%i)', async (lang, w, h) => {
    const where = `${lang}-${w}x${h}`;
    const clear = async (page: Page, screen: string) => {
      await settle(page);
      await shot(page, `tag-${screen}-${where}`);
      expect(await covered(page), screen).toEqual({ font: ['12px', '700', true], taps: 'none', out: [] });
    };

    // the setup screen of a new account, its bar of buttons at the bottom
    const setup = await setupFor(suite, { lang, w, h });
    await setup.page.waitForSelector('#setup:not(.hide) .setupbar');
    await clear(setup.page, 'setup');
    await setup.page.close();

    // the entry screen
    const entry = await openUi(suite.chrome(), suite.url(), { lang, w, h });
    await entry.page.waitForSelector('#auth:not(.hide) #auGo');
    await clear(entry.page, 'entry');

    // the tabs, a confirmation sheet and a hub panel whose last row holds buttons
    const page = entry.page;
    await bootWith(page, DATA, clubCareer(lang));
    for (const id of ['home', 'club', 'more']) {
      await tab(page, id);
      await clear(page, id);
    }
    await tab(page, 'club');
    await page.click('#stUpgrade');
    await sheetOpen(page);
    await clear(page, 'confirm');
    await page.keyboard.press('Escape');
    await tab(page, 'more');
    await page.click('[data-panel="staff"]');
    await sheetOpen(page);
    await page.$eval('#sheetBody', (b) => b.scrollTo(0, b.scrollHeight));
    await clear(page, 'staff');
    expect(entry.errors).toEqual([]);
  });
});
