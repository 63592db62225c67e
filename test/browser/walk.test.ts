// The first-run walkthrough over the home tab, and the profile picture
// reducer, in the browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { shooter, settle } from './ui-steps.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';

const DATA = uiClubData();
/**
 * `extra` is spread last, so a field passed by a test wins over the fixture's: `career({ walk: 1
 * })` gives a career already marked done.
 */
const career = (extra: Partial<CareerState> = {}): CareerState => ({ ...uiCareer(DATA, 'egy', 'al-ahly'), ...extra });

/**
 * Reads everything in one `evaluate`, so the fields describe the same moment. `step` is null when
 * the box or its step label is absent, and `saved` is undefined when the device holds no save,
 * because the 'null' fallback still parses.
 */
function walk(page: Page): Promise<{ on: boolean; step: string | null; stored: string | null; walk: unknown; saved: unknown }> {
  return page.evaluate(() => {
    const w = window as any;
    const box = document.getElementById('wt');
    const saved = JSON.parse(localStorage.getItem('zv.save.v1') || 'null');
    return {
      on: !!box && box.classList.contains('on'),
      step: box?.querySelector('.wtstep span')?.textContent ?? null,
      stored: localStorage.getItem('zv.walk'),
      walk: w.ZVUI.state()?.walk,
      saved: saved?.walk,
    };
  });
}
const shot = shooter();
/**
 * Sets the tab directly and renders, with no click, so a test can ask whether another home render
 * brings the walkthrough back.
 */
const renderHome = (page: Page) => page.evaluate(() => { const w = window as any; w.ZVUITEST.UI.tab = 'home'; w.ZVUI.render(); });

describe('the first-run walkthrough', () => {
  const suite = uiSuite();

  it('opens on the first home render of a fresh device, steps on, and skipping marks it done on the career and the device', async () => {
    const { page } = await openUi(suite.chrome(), suite.url(), { lang: 'en', data: DATA, career: career(), seed: { 'zv.walk': '0' } });
    expect(await walk(page)).toMatchObject({ on: true, step: '1/5' });
    // The match is exact and in document order, so an additional button on the first step would
    // fail it.
    const texts = await page.evaluate(() => [...document.querySelectorAll('#wt h3, #wt [data-wt]')].map((e) => e.textContent));
    expect(texts).toEqual(['Your next match', 'Skip', 'Next']);
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, 'walk-en-844x390');
    await page.click('#wt [data-wt="next"]');
    expect((await walk(page)).step).toBe('2/5');
    await page.click('#wt [data-wt="skip"]');
    // Closing only takes the `on` class away: the box stays in the document with its last text,
    // hence '2/5'. `toEqual` also checks the mark in the stored save, not just the career in
    // memory.
    expect(await walk(page)).toEqual({ on: false, step: '2/5', stored: '1', walk: 1, saved: 1 });
    await renderHome(page);
    expect((await walk(page)).on).toBe(false);
  });

  it('a second career on the same device never shows it and is marked done when home renders', async () => {
    const { page } = await openUi(suite.chrome(), suite.url(), { lang: 'en', data: DATA, career: career() });
    expect(await walk(page)).toMatchObject({ on: false, step: null, stored: '1', walk: 1 });
  });

  it('a sheet hides it for the rest of the page without marking it done; a match in the page keeps it away', async () => {
    const { page } = await openUi(suite.chrome(), suite.url(), { lang: 'en', data: DATA, career: career(), seed: { 'zv.walk': '0' } });
    expect((await walk(page)).on).toBe(true);
    await page.evaluate(() => (window as any).ZVUI.sheet('<p>x</p>'));
    expect(await walk(page)).toMatchObject({ on: false, stored: '0' });
    // The device mark is still '0' here, so it cannot be what keeps the walkthrough shut on this
    // second render.
    await renderHome(page);
    expect((await walk(page)).on).toBe(false);

    // A new page is needed because the first already stays hidden after its sheet, which would
    // mask the effect of a match.
    const two = await openUi(suite.chrome(), suite.url(), { lang: 'en', data: DATA, career: career(), seed: { 'zv.walk': '0' } });
    await two.page.evaluate(() => {
      const w = window as any;
      // Drops the box from the page's opening, so one found after the next render could only have
      // been built by it; `step: null` shows none was.
      document.getElementById('wt')!.remove();
      w.ZVUITEST.UI.M = { done: true };
    });
    await renderHome(two.page);
    expect(await walk(two.page)).toMatchObject({ on: false, step: null });
  });

  it('walk=1 in the address opens it once even for a finished career', async () => {
    const base = suite.url();
    const { page } = await openUi(suite.chrome(), base + '?walk=1', { lang: 'en', data: DATA, career: career({ walk: 1 }) });
    // The career came in with `walk: 1`, yet reads 0 while the walkthrough is open.
    expect(await walk(page)).toMatchObject({ on: true, step: '1/5', stored: null, walk: 0 });
    await page.click('#wt [data-wt="skip"]');
    // The address still carries `walk=1` at this render, which is what tests the "once".
    await renderHome(page);
    expect(await walk(page)).toMatchObject({ on: false, stored: '1', walk: 1 });
  });
});

describe('the profile picture reducer', () => {
  const suite = uiSuite();

  it('turns a 4000x3000 picture into a 256x256 JPEG of its centred square, and a file that is no picture into null', async () => {
    const { page } = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const out = await page.evaluate(async () => {
      const shrink = (window as any).ZVUITEST.photoShrink as (f: Blob, cb: (u: string | null) => void) => void;
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 4000, 3000);
      g.fillStyle = '#00ff00';
      // The centred square starts at (4000 - 3000) / 2 = 500, leaving red bands 500 wide on both
      // sides. Squeezing the whole picture into 256 would keep about 500 * 256 / 4000 = 32 red
      // pixels at each side, which the corner samples would hit.
      g.fillRect(500, 0, 3000, 3000);
      const png = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      const url = await new Promise<string | null>((r) => shrink(png, r));
      const img = new Image();
      // The size and pixels can be read only after loading, so the handler is set before `src`.
      await new Promise((r) => { img.onload = r; img.src = url!; });
      const d = document.createElement('canvas');
      d.width = img.width;
      d.height = img.height;
      const h = d.getContext('2d')!;
      h.drawImage(img, 0, 0);
      const px = (x: number, y: number) => [...h.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const bad = await new Promise<string | null>((r) => shrink(new Blob(['not a picture'], { type: 'text/plain' }), r));
      // The 23 characters are exactly the length of the JPEG data URL prefix; the samples sit one
      // pixel inside opposite corners of 0 to 255.
      return { kind: url!.slice(0, 23), w: img.width, h: img.height, corners: [px(1, 1), px(254, 254)], bad, size: url!.length };
    });
    expect(out).toMatchObject({ kind: 'data:image/jpeg;base64,', w: 256, h: 256, bad: null });
    // only the green square is left: no red at the edges
    for (const [r, g] of out.corners) expect([r < 40, g > 200]).toEqual([true, true]);
  });
});
