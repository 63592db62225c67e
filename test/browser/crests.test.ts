// The drawn crests where a club is drawn twice on one page: the full-time
// card over the tab that drew the same clubs, hidden behind it. Each drawing
// takes its clip and shading from its own definitions, so none is left as a
// square of its colours.
import { describe, expect, it } from 'vitest';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, shooter } from './ui-steps.ts';
import { clubCareer } from '../fixtures/ui/tab-careers.ts';

const shot = shooter();

describe('the drawn crests', () => {
  const suite = uiSuite();

  it.each(['ar', 'en'] as const)('on the full-time card each use their own clip and shading (%s)', async (lang) => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang, clock: true });
    const page = ui.page;
    await bootWith(page, null, clubCareer(lang));
    await page.evaluate(() => (window as any).ZVUI.playFriendly('zamalek'));
    await page.click('#mSkip');
    await page.waitForSelector('.ftcard');
    await settle(page);
    await shot(page, `fulltime-crests-${lang}`);
    const refs = await page.evaluate(() => {
      const out: { ok: boolean; ref: string }[] = [];
      for (const b of document.querySelectorAll('.ftcard .badge svg')) {
        for (const e of b.querySelectorAll('[clip-path], [fill^="url("]')) {
          const ref = /url\(#([^)]+)\)/.exec(e.getAttribute('clip-path') || e.getAttribute('fill') || '')![1];
          // the element the page resolves the name to is this drawing's own
          out.push({ ok: b.contains(document.getElementById(ref)), ref });
        }
      }
      return out;
    });
    expect(refs.length).toBeGreaterThanOrEqual(4);
    expect(refs.filter((r) => !r.ok)).toEqual([]);
    expect(ui.errors).toEqual([]);
  });
});
