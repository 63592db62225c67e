// The drawn portrait and the player picture in the browser: twenty faces
// (keepers, bald players, light and dark kits, the small box) for the eye, and
// a photo laid over the drawing that hides itself when it fails to load.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { ClubData } from '../../engine/state.ts';
import { face, type PortraitPlayer } from '../../pictures/portrait.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { shooter, settle } from './ui-steps.ts';

const DATA = realData() as ClubData;

const shot = shooter();

/** Twenty records: every hair style, bald players with and without beards, keepers among them. */
function twenty(): { player: PortraitPlayer; colours: string[]; small?: boolean }[] {
  const kits = [
    ['#CC0000', '#FFFFFF'], ['#FFFFFF', '#FFFF00'], ['#101010', '#202020'], ['#F5F5F5', '#0A3D91'],
    ['#0A3D91', '#FFFFFF'], ['#C39A3C', '#F5C451'], ['#1B5E20', '#FFFFFF'], ['#FFEB3B', '#000000'],
  ];
  const nats = ['EGY', 'NGA', 'BRA', 'ESP', 'KSA', 'JPN', 'KEN', 'XYZ'];
  const out: { player: PortraitPlayer; colours: string[]; small?: boolean }[] = [];
  // What is still to be found, one entry per face: 'bald' stands three times because three bald
  // players are wanted. The ten entries fill the first ten of the twenty places.
  const wanted = ['bald', 'bald', 'bald', 'crop', 'buzz', 'fade', 'flat', 'curly', 'afro', 'long'];
  // The cap of 5000 ends the search if some style never turns up. The list then comes back short,
  // and the length check in the first test fails instead of the loop running forever.
  for (let i = 0; out.length < 20 && i < 5000; i++) {
    // Everything derives from `i`, so each run builds the same records. For i = 29 the number is
    // '30', the nationality 'JPN' and the position 'DF'; at i = 30 the number starts again at '1'.
    // Four divides eight, so a nationality always comes with the same position: 'EGY' and 'KSA'
    // are always keepers.
    const player = { n: 'Face ' + i, no: String(1 + (i % 30)), nat: nats[i % nats.length], p: ['GK', 'DF', 'MF', 'FW'][i % 4] };
    const at = wanted.indexOf(face(player).style);
    // first one of each style (three bald), then whoever comes
    if (wanted.length && at < 0) continue;
    // Removes a single entry, so a second bald player still finds a match after the first. Once
    // `wanted` is empty, `at` is -1 for everyone and the next ten candidates are taken as they
    // come.
    if (at >= 0) wanted.splice(at, 1);
    // `out.length` is read before the push, so it is the index of the new face. Indexes 16 to 19
    // are the small ones, and the eight kits repeat from index 8: face 17 gets kit 1.
    out.push({ player, colours: kits[out.length % kits.length], small: out.length >= 16 });
  }
  return out;
}

describe('the drawn portrait in the browser', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 390, 844]] as const)('draws twenty faces side by side (%s, %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    await bootWith(ui.page, null, newGame(DATA, 'egy', 'al-ahly', 'Coach', lang)!);
    const items = twenty();
    expect(items).toHaveLength(20);
    // The callback runs inside the page, so the records are passed as an argument and only plain
    // values come back; the svg elements themselves could not be returned.
    const seen = await ui.page.evaluate((list) => {
      const P = (window as unknown as { ZVPORTRAIT: { svg(p: unknown, c: unknown, o?: unknown): string } }).ZVPORTRAIT;
      const view = document.getElementById('view')!;
      // The small faces get a square 60 by 60 holder and a square box to match, the others a 60 by
      // 70 holder and the default box.
      view.innerHTML = '<div id="faces" style="display:flex;flex-wrap:wrap;gap:4px;padding:4px">'
        + list.map((it) => `<div class="face" style="width:60px;height:${it.small ? 60 : 70}px">${P.svg(it.player, it.colours, it.small ? { box: '12 4 96 96' } : undefined)}</div>`).join('')
        + '</div>';
      const svgs = [...view.querySelectorAll<SVGSVGElement>('#faces svg')];
      // An id reference resolves to the first element in the document with that id. If two
      // portraits shared a gradient id, the later one would be painted with the earlier one's
      // colours, hence the check for twenty distinct ids.
      const ids = svgs.map((s) => s.querySelector('linearGradient')!.id);
      return {
        n: svgs.length,
        ns: svgs.every((s) => s.namespaceURI === 'http://www.w3.org/2000/svg' && s.getAttribute('aria-hidden') === 'true'),
        drawn: svgs.every((s) => s.getBoundingClientRect().width > 50 && s.getBBox().width > 0),
        distinctIds: new Set(ids).size,
        // the gradient resolves: the background is painted, not left black or empty
        bg: getComputedStyle(svgs[0].querySelector('rect')!).fill,
      };
    }, items);
    expect(seen).toMatchObject({ n: 20, ns: true, drawn: true, distinctIds: 20 });
    // The quotes are optional in the pattern because the computed value may be written with or
    // without them.
    expect(seen.bg).toMatch(/^url\("?#pg\d+"?\)$/);
    await shot(ui.page, `portraits-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('lays a photo over the drawing, and a photo that fails to load leaves the drawing visible', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    const webp = await sharp({ create: { width: 60, height: 70, channels: 3, background: '#ff00ff' } }).webp().toBuffer();
    // Only the good photo is answered here. The request for broken-photo.webp goes on to the game
    // server, and the test relies on it failing there.
    await page.route(/\/img\/p\/has-photo\.webp$/, (r) => r.fulfill({ status: 200, contentType: 'image/webp', body: webp }));
    const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!;
    await bootWith(page, null, st);
    const sq = st.squad!;
    const seen = await page.evaluate(([a, b, c]) => {
      const w = window as unknown as { ZVPHOTOS?: unknown; ZVUITEST: { pictures: { PT(p: unknown, club?: unknown, small?: boolean): string } } };
      // a table of the generator's shape for this test only; nothing ships
      w.ZVPHOTOS = { 'has-photo': 'has-photo', 'broken-photo': 'broken-photo' };
      const PT = w.ZVUITEST.pictures.PT;
      const view = document.getElementById('view')!;
      // The first two squad players are renamed so that their names lead to the two table keys;
      // the third keeps his own name, has no entry and gets no img. The middle one is also drawn
      // with the `small` flag.
      view.innerHTML = [{ ...a, n: 'Has Photo' }, { ...b, n: 'Broken Photo' }, c]
        .map((p, i) => `<div class="plate" id="pl${i}" style="width:96px;height:112px;display:inline-block;margin:4px">${PT(p, 'al-ahly', i === 1)}</div>`).join('');
      return [...view.querySelectorAll('.plate')].map((pl) => {
        const img = pl.querySelector('img');
        // `fb` holds only when the drawing sits in a .ptfb wrapper directly under the plate. That
        // is expected for the two players with a photo entry, while the third has the bare
        // drawing.
        return { fb: !!pl.querySelector(':scope > .ptfb > svg.ptsvg'), img: img && { alt: img.getAttribute('alt'), loading: img.loading, decoding: img.decoding, src: img.getAttribute('src') } };
      });
    }, [sq[0], sq[1], sq[2]] as const);
    expect(seen).toEqual([
      { fb: true, img: { alt: '', loading: 'lazy', decoding: 'async', src: 'img/p/has-photo.webp' } },
      { fb: true, img: { alt: '', loading: 'lazy', decoding: 'async', src: 'img/p/broken-photo.webp' } },
      { fb: false, img: null },
    ]);
    // Both pictures settle at their own pace, so this waits for both outcomes. `complete` is also
    // true for an image that failed, which is why the good one must have a natural width too.
    await page.waitForFunction(() => {
      const [ok, bad] = [...document.querySelectorAll<HTMLImageElement>('.plate img')];
      return ok.complete && ok.naturalWidth > 0 && bad.style.display === 'none';
    });
    const top = await page.evaluate(() => [0, 1, 2].map((i) => {
      const r = document.getElementById('pl' + i)!.getBoundingClientRect();
      // Takes the topmost element at the plate's centre, which is what the player sees there. A
      // hidden img is never hit, so the broken photo's plate must answer with its drawing. The hit
      // is usually a shape inside the svg, hence `closest`.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)!;
      const svg = document.querySelector(`#pl${i} svg`)!.getBoundingClientRect();
      return { hit: hit.tagName.toLowerCase() === 'img' ? 'photo' : hit.closest('svg') ? 'drawing' : hit.tagName, fills: Math.round(svg.width) === Math.round(r.width) && Math.round(svg.height) === Math.round(r.height) };
    }));
    expect(top).toEqual([{ hit: 'photo', fills: true }, { hit: 'drawing', fills: true }, { hit: 'drawing', fills: true }]);
    await shot(page, 'portrait-photo-en');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('lists the photo credits in list order, escaped, each source a new-tab link cut off from the page', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!);
    type Credit = { n: string; a?: string; l?: string; u?: string };
    // Sets or removes the credits table, opens the sheet again and reads it back as plain data, so
    // one page can serve several lists in turn.
    const open = (list: Credit[] | null) => page.evaluate((l) => {
      const w = window as unknown as { ZVCREDITS?: unknown; ZVUITEST: { pictures: { creditsSheet(): void } } };
      // a table of the generator's shape for this test only; nothing ships
      if (l) w.ZVCREDITS = l; else delete w.ZVCREDITS;
      w.ZVUITEST.pictures.creditsSheet();
      const b = document.getElementById('sheetBody')!;
      return {
        title: b.querySelector('h3')?.textContent, lead: b.querySelector('.lead')?.textContent,
        rows: [...b.querySelectorAll('.credrow')].map((r) => ({
          name: r.querySelector('b')?.textContent, line: r.querySelector('.achint')?.textContent,
          links: [...r.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel, a.textContent]),
        })),
        injected: !!b.querySelector('script, img, i'),
      };
    }, list);
    // The names and the author carry markup, which must come back as literal text with no i or img
    // element created. A locale-aware sort would put Élan before Zed, so the expected order also
    // shows that the list's own order is kept.
    const seen = await open([
      { n: 'Abe Ode', a: 'A. Maker, 2019', l: 'CC BY-SA 4.0', u: 'https://commons.example/wiki/File:Abe.webp' },
      { n: 'Zed <i>Bold</i>', l: 'CC0' }, // no author, no source page
      { n: 'Élan Çà', a: '<img src=x onerror=alert(1)>', l: '', u: 'javascript:alert(1)' },
    ]);
    // The separator stays when a part is missing: no author gives ' · CC0', and an empty licence
    // leaves a trailing ' · '. The javascript: address yields neither a link nor a source label,
    // just like the entry with no address at all.
    expect(seen).toEqual({
      title: 'Photo credits', lead: 'Authors and licences of any player photos the game shows',
      rows: [
        { name: 'Abe Ode', line: 'A. Maker, 2019 · CC BY-SA 4.0 · Wikimedia Commons', links: [['https://commons.example/wiki/File:Abe.webp', '_blank', 'noopener noreferrer', 'Wikimedia Commons']] },
        { name: 'Zed <i>Bold</i>', line: ' · CC0', links: [] },
        { name: 'Élan Çà', line: '<img src=x onerror=alert(1)> · ', links: [] },
      ],
      injected: false,
    });
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, 'credits-en');
    // without the list: the title and the lead only
    expect(await open(null)).toMatchObject({ title: 'Photo credits', rows: [] });
    // An empty list must behave like a missing one. `rows: []` matches only an empty array, so a
    // leftover row from the first list would fail here.
    expect(await open([])).toMatchObject({ title: 'Photo credits', rows: [] });
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
