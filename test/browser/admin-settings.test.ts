// The admin room's developer card, economy, gift codes and extras tabs in
// Chromium against the real game server: pictures made on the page's canvas,
// saves held back until the stored settings are read, the clears asked
// first; and what each write changes in the real game (the daily reward,
// a locked club's price in the club picker, a code redeemed once).
import { beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { api } from '../server.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { shooter, state } from './ui-steps.ts';
import { openAdmin } from './admin-steps.ts';
import { adminToken } from '../../server/test-helpers.ts';
import { clubCell, setupFor } from './setup-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();
/**
 * The preview's `src` while the card has no picture; the tests expect it after a refused file and
 * after a removal.
 */
const MARK = 'img/brand/mark.png';

/**
 * Cuts a data URL after its comma and decodes the base64 part, so the checks run on the real image
 * bytes and not on what the prefix claims.
 */
const picture = (data: string) => sharp(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
const text = (page: Page, sel: string) => page.$eval(sel, (e) => (e.textContent || '').trim());
const value = (page: Page, sel: string) => page.$eval(sel, (e) => (e as HTMLInputElement).value);
/**
 * Waits for a line's text. A string must match the whole text; a RegExp travels to the page as its
 * source, because the callback runs in the browser with serialized arguments, so its flags are
 * lost on the way. An absent element counts as empty text.
 */
const saysNow = (page: Page, sel: string, want: string | RegExp) => page.waitForFunction(([s, w, re]) => {
  const t = document.querySelector(s)?.textContent ?? '';
  return re ? new RegExp(w).test(t) : t === w;
}, [sel, typeof want === 'string' ? want : want.source, typeof want !== 'string'] as const);

/** The bodies of the page's POSTs to one admin path, as they are sent. */
function posts(page: Page, path: string): Record<string, any>[] {
  // The returned array keeps filling while the page lives, so the recorder has to be attached
  // before the click whose request it should see.
  const seen: Record<string, any>[] = [];
  page.on('request', (r) => { if (r.method() === 'POST' && r.url().endsWith('/api/admin/' + path)) seen.push(r.postDataJSON()); });
  return seen;
}

/**
 * Returns once the tab is marked as open, which says nothing about its data: a test that needs the
 * stored record waits for a filled field itself.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.waitForSelector('.tabs .tab.on');
  await page.click(`.tabs .tab >> text="${label}"`);
  await page.waitForFunction((l) => document.querySelector('.tabs .tab.on')?.textContent === l, label);
}

describe("the admin room's settings tabs", () => {
  const suite = uiSuite();
  // A function, since the describe body runs before the hooks do: the server is looked up when a
  // test asks for the store.
  const store = () => suite.server().app.store;
  let token = '';
  beforeAll(async () => {
    token = await adminToken(suite.url(), suite.server().printed);
  });
  const admin = (w?: number) => openAdmin(suite.chrome(), suite.url(), { token, w });

  it('makes the card picture on the canvas, takes an https link, removes it, and saves the card the game answers', async () => {
    // The seeded card has an empty image, so the preview starts at the mark and the refusals below
    // have a known picture to leave alone.
    await store().settings.set('dev', { name: 'Nour', passion: 'Plays to win', about: 'About', version: '2.0', image: '' });
    const { page, errors } = await admin();
    // Answers the linked picture from the test itself, with no outside network. Its width of 64 is
    // what `naturalWidth` is compared with further down.
    await page.route('https://example.com/**', async (r) => r.fulfill({ contentType: 'image/png', body: await sharp({ create: { width: 64, height: 64, channels: 3, background: '#C39A3C' } }).png().toBuffer() }));
    const saved = posts(page, 'dev');
    await openTab(page, 'بطاقة المطور');
    // The stored card must be in the form before a picture is picked, as the page holds the form
    // back until that record is read.
    await page.waitForFunction(() => (document.getElementById('dvName') as HTMLInputElement).value === 'Nour');
    // Reads the attribute and not the `src` property, which the browser would resolve to a full
    // address that no longer equals the relative path in `MARK`.
    const pic = () => page.$eval('#dvPrev', (e) => e.getAttribute('src') ?? '');
    const pick = (name: string, mimeType: string, buffer: Buffer) => page.setInputFiles('#dvFile', { name, mimeType, buffer });

    // File name, MIME type, bytes and the expected message. The limit is 6 × 1024 × 1024 =
    // 6,291,456 bytes: one byte more is refused for its size, while exactly that many pass the
    // size check and fail later, because zero bytes do not decode as a picture.
    const refused: [string, string, Buffer, string][] = [
      ['a.gif', 'image/gif', Buffer.from('GIF89a...'), 'الصورة يجب أن تكون PNG أو JPG أو WebP'],
      ['big.png', 'image/png', Buffer.alloc(6 * 1024 * 1024 + 1), 'الصورة كبيرة (الحد 6 ميجابايت)'],
      // 6 MB is allowed: this one gets as far as the decoding
      ['six.png', 'image/png', Buffer.alloc(6 * 1024 * 1024), 'تعذر قراءة الصورة'],
      ['broken.jpg', 'image/jpeg', Buffer.from('not a picture'), 'تعذر قراءة الصورة'],
    ];
    for (const [name, type, bytes, said] of refused) {
      // The last two cases end in the same message, so without emptying the line the wait would be
      // satisfied by the text of the case before.
      await page.$eval('#dvMsg', (e) => { e.textContent = ''; });
      await pick(name, type, bytes);
      await saysNow(page, '#dvMsg', said);
      expect(await page.$eval('#dvMsg', (e) => e.classList.contains('bad')), name).toBe(true);
      expect(await pic(), name).toBe(MARK);
    }

    // A transparent wide PNG: brought down to 512 x 256, still PNG, the clear parts in the card's dark blue.
    await pick('wide.png', 'image/png', await sharp({ create: { width: 2048, height: 1024, channels: 4, background: { r: 255, g: 0, b: 0, alpha: 0 } } }).png().toBuffer());
    await saysNow(page, '#dvMsg', /^الصورة جاهزة/);
    const png = await pic();
    expect(png.startsWith('data:image/png;base64,')).toBe(true);
    // The size named is the length of the whole data URL in characters divided by 1024, not that
    // of the decoded file: 20,480 characters would read as 20.
    expect(await text(page, '#dvMsg')).toBe(`الصورة جاهزة (${Math.round(png.length / 1024)} كيلوبايت)، اضغط حفظ.`);
    const meta = await picture(png).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 512, 256]);
    // `ensureAlpha` makes it four bytes a pixel, so the first four are the top left pixel. It went
    // in as red with alpha 0 and has to come out opaque in the card's colour.
    const { data } = await picture(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 4)]).toEqual([6, 18, 31, 255]);
    await page.$eval('#dvPrev', (e) => e.scrollIntoView({ block: 'center' }));
    await shot(page, 'admin-dev-picture-390');
    await page.click('#dvSave');
    await saysNow(page, '#dvMsg', 'تم حفظ بطاقة المطور.');
    // Asked without the admin token, as the game would, and the picture must come back character
    // for character as the preview showed it.
    expect((await api(suite.url(), 'dev')).body.dev).toEqual({ name: 'Nour', passion: 'Plays to win', about: 'About', version: '2.0', image: png });

    // A WebP keeps its size and becomes a JPEG.
    await pick('square.webp', 'image/webp', await sharp({ create: { width: 300, height: 300, channels: 3, background: '#2A6FDB' } }).webp().toBuffer());
    // The preview still holds the saved PNG, so the changed prefix is the sign that the new
    // picture is in place.
    await page.waitForFunction(() => document.getElementById('dvPrev')!.getAttribute('src')!.startsWith('data:image/jpeg'));
    const jpeg = await picture(await pic()).metadata();
    expect([jpeg.format, jpeg.width, jpeg.height]).toEqual(['jpeg', 300, 300]);

    // The link: only "https://" and no blank becomes the picture.
    const before = await pic();
    // Wrong scheme, nothing after the scheme, a blank inside. The preview is read right after
    // typing, with no wait, and has to keep the JPEG from before.
    for (const typed of ['http://example.com/dev.png', 'https://', 'https://example.com/a b.png']) {
      await page.fill('#dvLink', typed);
      expect(await pic(), typed).toBe(before);
    }
    await page.fill('#dvLink', '  https://example.com/dev.png ');
    expect(await pic()).toBe('https://example.com/dev.png');
    // The attribute alone would not show that the browser accepted the address; a natural width of
    // 64 means the routed picture really loaded under the page's policy.
    await page.waitForFunction(() => (document.getElementById('dvPrev') as HTMLImageElement).naturalWidth === 64);
    // The blanks around the name are there to be trimmed: the server has to answer `Nour Adel`.
    await page.fill('#dvName', '  Nour Adel ');
    await page.click('#dvSave');
    await saysNow(page, '#dvMsg', 'تم حفظ بطاقة المطور.');
    expect((await api(suite.url(), 'dev')).body.dev).toMatchObject({ name: 'Nour Adel', image: 'https://example.com/dev.png' });
    await shot(page, 'admin-dev-link-390');

    // Removed, then saved: no picture.
    await page.click('#dvRemove');
    expect([await pic(), await value(page, '#dvLink')]).toEqual([MARK, '']);
    // The previous save ended with the same text, which could otherwise satisfy the wait before
    // this save is answered.
    await page.$eval('#dvMsg', (e) => { e.textContent = ''; });
    await page.click('#dvSave');
    await saysNow(page, '#dvMsg', 'تم حفظ بطاقة المطور.');
    // A removed picture is sent as an empty string and not left out, and the other fields go along
    // with it, since the card is saved as a whole.
    expect(saved.at(-1)).toEqual({ dev: { name: 'Nour Adel', passion: 'Plays to win', about: 'About', version: '2.0', image: '' } });
    expect((await api(suite.url(), 'dev')).body.dev.image).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('sends no save of the card or the economy until its stored record has answered', async () => {
    // Both records differ from an empty form, so a save sent too early would show up as lost
    // values at the end of the test. The daily 8 also differs from the default of 3.
    await store().settings.set('dev', { name: 'Kept', passion: '', about: '', version: '', image: '' });
    await store().settings.set('economy', { daily: 8 });
    // Tab label, admin path, a field that shows whether the record arrived, and the save button.
    const cases: [string, string, string, string][] = [
      ['بطاقة المطور', 'dev', '#dvName', '#dvSave'],
      ['الاقتصاد', 'economy', '#ec-daily', '#ecSave'],
    ];
    for (const [label, path, field, save] of cases) {
      // `#dvSave` gives `#dvMsg` and `#ecSave` gives `#ecMsg`.
      const line = save.replace('Save', 'Msg');
      // A read answered by something in front of the server (no JSON, so no record): still nothing is sent.
      const cut = await admin();
      // Just the read is replaced. A POST would still go through to the server and be counted, so
      // the zero below means the page itself held it back.
      await cut.page.route('**/api/admin/' + path, (r) => (r.request().method() === 'GET'
        ? r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }) : r.continue()));
      const cutSent = posts(cut.page, path);
      await openTab(cut.page, label);
      // The text ends right after the colon and its blank, as the HTML answer carries no reason to
      // add.
      await saysNow(cut.page, line, 'تعذر: ');
      await cut.page.click(save);
      // A round trip to the page, so that a request started by the click has been reported before
      // the count is taken.
      await cut.page.evaluate(() => 0);
      expect([await value(cut.page, field), cutSent.length], label).toEqual(['', 0]);
      expect(cut.errors).toEqual([]);
      await cut.page.close();

      const { page, errors } = await admin();
      // The Promise callback runs at once, so `release` already holds the real resolver when the
      // route is set. The read then hangs until the test lets it go.
      let release = () => {};
      const held = new Promise<void>((done) => { release = done; });
      await page.route('**/api/admin/' + path, async (r) => {
        if (r.request().method() === 'GET') await held;
        await r.continue();
      });
      const sent = posts(page, path);
      await openTab(page, label);
      await page.click(save);
      // The click during loading changes nothing: the line still says loading, the field is empty
      // and no POST has left.
      await saysNow(page, line, 'جارٍ التحميل…');
      expect([await value(page, field), sent.length], label).toEqual(['', 0]);
      release();
      await page.waitForFunction((f) => (document.querySelector(f) as HTMLInputElement).value !== '', field);
      expect(await value(page, field), label).toBe(path === 'dev' ? 'Kept' : '8');
      // The same click now sends exactly one save. It is polled because the request event reaches
      // the test some time after the click returns.
      await page.click(save);
      await expect.poll(() => sent.length, { message: label }).toBe(1);
      expect(errors).toEqual([]);
      await page.close();
    }
    // The saves wrote back what the fields had been given from the store, so both records keep
    // their seeded values.
    expect(await store().settings.get('dev')).toMatchObject({ name: 'Kept' });
    expect(await store().settings.get('economy')).toMatchObject({ daily: 8 });
  });

  it('saves the economy read from its fields, and the game pays its daily reward and prices its locked clubs by it', async () => {
    // With nothing stored the form shows the defaults, which is why the wait below looks for a
    // daily reward of 3.
    await store().settings.set('economy', {});
    const { page, errors } = await admin(900);
    const sent = posts(page, 'economy');
    await openTab(page, 'الاقتصاد');
    await page.waitForFunction(() => (document.getElementById('ec-daily') as HTMLInputElement).value === '3');
    expect(await value(page, '#ecLocked')).toBe('{}');
    // Changes the named fields and leaves the others as the last call typed them, but rewrites the
    // locked clubs each time. The message is emptied because several saves in a row end in the
    // same text.
    const fill = async (fields: Record<string, string>, locked: string) => {
      for (const [key, v] of Object.entries(fields)) await page.fill('#ec-' + key, v);
      await page.fill('#ecLocked', locked);
      await page.$eval('#ecMsg', (e) => { e.textContent = ''; });
      await page.click('#ecSave');
    };

    // The closing brace is left out on purpose: the page finds the broken JSON itself and sends
    // nothing. The odd field values stay in the form for the next call.
    await fill({ daily: '', season: '0', releaseDays: 'abc', spy: '7', giftGems: '12', giftCoins: '' }, '{\n "liverpool": 45\n');
    await saysNow(page, '#ecMsg', 'صيغة الأندية غير صحيحة');
    expect(sent).toHaveLength(0);
    await fill({}, '{\n "liverpool": 45\n}');
    await saysNow(page, '#ecMsg', 'تم الحفظ');
    // Traced from the fields: an empty daily falls back to 3 and `abc` to 21 days, while a typed
    // `0` stays 0 for the season and is not taken for empty. The gift has no such default, so its
    // empty coins become 0.
    const want = { locked: { liverpool: 45 }, daily: 3, season: 0, releaseDays: 21, spy: 7, gift: { gems: 12, coins: 0 } };
    expect(sent.at(-1)).toEqual({ economy: want });
    expect((await api(suite.url(), 'economy')).body.economy).toEqual(want);
    // An empty box means no locked clubs and is sent as an empty object, not refused as broken
    // JSON.
    await fill({}, '');
    await saysNow(page, '#ecMsg', 'تم الحفظ');
    expect(sent.at(-1)!.economy.locked).toEqual({});
    // A list is sent as it is; the server refuses it, and only the save's failure shows.
    await fill({}, '["liverpool"]');
    await saysNow(page, '#ecMsg', 'خطأ في الحفظ');
    await fill({ daily: '9' }, '{"liverpool": 45, "chelsea": 0}');
    await saysNow(page, '#ecMsg', 'تم الحفظ');

    // Opened again: the stored record, one club a line.
    await openTab(page, 'الإضافات');
    await openTab(page, 'الاقتصاد');
    await page.waitForFunction(() => (document.getElementById('ec-daily') as HTMLInputElement).value === '9');
    expect(await value(page, '#ecLocked')).toBe('{\n "liverpool": 45,\n "chelsea": 0\n}');
    expect(await value(page, '#ec-season')).toBe('0');
    await shot(page, 'admin-economy-900');
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'admin-economy-390');
    expect(errors).toEqual([]);
    await page.close();

    // The game, started after the save, pays the new daily reward.
    const game = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: { ...uiCareer(DATA, 'egy', 'enppi'), gems: 30, lastDaily: 0, streak: 0 } as CareerState });
    expect(await text(game.page, '#dailyRow .v')).toBe('+9 Coins');
    await game.page.click('#dailyRow');
    expect((await state(game.page)).gems).toBe(39);
    expect(game.errors).toEqual([]);
    await game.page.close();
    // Its club picker asks the locked price.
    const picker = await setupFor(suite, { league: 'eng' });
    expect(await clubCell(picker.page, 'liverpool')).toMatchObject({ tag: '◆ 45 Coins' });
    // Chelsea was stored with a price of 0, which the picker treats as not locked: no tag.
    expect(await clubCell(picker.page, 'chelsea')).toMatchObject({ tag: '' });
    expect(picker.errors).toEqual([]);
    await picker.page.close();
    // The store is shared by the tests of this suite, so the defaults are put back.
    await store().settings.set('economy', {});
  });

  it('makes gift codes, keeping the form, lists them with their uses, and the game redeems one once', async () => {
    const { page, errors } = await admin();
    await openTab(page, 'أكواد الهدايا');
    // Counts on no test before this one having made a code on the shared server.
    await saysNow(page, '#cdList', 'لا أكواد.');
    // Unnamed fields keep their contents from the call before, which the later calls rely on. The
    // message is emptied first, so any text that appears, success or refusal, belongs to this
    // click.
    const make = async (fields: Record<string, string>) => {
      for (const [id, v] of Object.entries(fields)) await (id === 'cdKind' ? page.selectOption('#' + id, v) : page.fill('#' + id, v));
      await page.$eval('#cdMsg', (e) => { e.textContent = ''; });
      await page.click('#cdMake');
      await page.waitForFunction(() => document.getElementById('cdMsg')!.textContent !== '');
      return text(page, '#cdMsg');
    };
    const made = await make({});
    // With the code field empty a code is made up: six characters from an alphabet without I, O, 0
    // and 1.
    expect(made).toMatch(/^الكود: GIFT-[A-HJ-NP-Z2-9]{6}$/);
    const form = () => Promise.all(['#cdCode', '#cdAmount', '#cdKind', '#cdMax'].map((s) => value(page, s)));
    expect(await form()).toEqual(['', '500', 'coins', '100']);
    await page.waitForSelector('#cdList .brow');
    // The code is trimmed and put in capitals on its way to the list, while the field keeps it as
    // typed.
    expect(await make({ cdCode: ' spring-ab ', cdAmount: '10', cdKind: 'gems', cdMax: '1' })).toBe('الكود: SPRING-AB');
    expect(await form()).toEqual([' spring-ab ', '10', 'gems', '1']);
    // The unchanged form is sent a second time, so the code already exists. The next call uses a
    // new code, which leaves the amount `abc` as the cause of its refusal.
    expect(await make({})).toBe('تعذر: taken');
    expect(await make({ cdCode: 'OTHER-1', cdAmount: 'abc' })).toBe('تعذر: bad');
    const rows = () => page.$$eval('#cdList .brow', (rs) => rs.map((r) => [...r.querySelectorAll('b, .tag')].map((e) => e.textContent)));
    await page.waitForFunction(() => document.querySelectorAll('#cdList .brow').length === 2);
    // Two rows, so the refused attempts left none, and the code made second stands first.
    expect(await rows()).toEqual([['SPRING-AB', 'جواهر 10', '0/1'], [made.slice('الكود: '.length), 'عملات 500', '0/100']]);
    await shot(page, 'admin-codes-390');

    const game = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: { ...uiCareer(DATA, 'egy', 'petrojet'), gems: 30 } as CareerState });
    await game.page.evaluate(() => (window as any).ZVUITEST.wallet.redeemSheet());
    await game.page.waitForSelector('#sheet.on #rdCode');
    // Passes over the loading text and returns the final one, whatever the outcome.
    const redeem = async (code: string) => {
      await game.page.fill('#rdCode', code);
      await game.page.$eval('#rdMsg', (e) => { e.textContent = ''; });
      await game.page.click('#rdGo');
      await game.page.waitForFunction(() => !['', 'Loading…'].includes(document.getElementById('rdMsg')!.textContent!.trim()));
      return text(game.page, '#rdMsg');
    };
    // Lower case is accepted here too. The second try fails and pays nothing: 30 + 10 = 40.
    expect(await redeem('spring-ab')).toBe('+10 Coins');
    expect(await redeem('spring-ab')).toBe('Invalid code');
    expect((await state(game.page)).gems).toBe(40);
    expect(game.errors).toEqual([]);
    await game.page.close();

    // The list was read before the game redeemed the code; opening the tab again fetches the new
    // count, 1 of 1.
    await openTab(page, 'الإضافات');
    await openTab(page, 'أكواد الهدايا');
    await page.waitForSelector('#cdList .brow');
    expect((await rows())[0]).toEqual(['SPRING-AB', 'جواهر 10', '1/1']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('clears the leaderboard and the friendly teams only once confirmed, and the status follows', async () => {
    const { users, social } = store();
    // Leftovers from other tests on the shared store would upset the exact counts of 12 and 3.
    await social.clearScores();
    await social.clearSnaps();
    // Twelve guests post a score and the first three of them also a team, so the two numbers in
    // the status cannot be mistaken for each other.
    for (let i = 0; i < 12; i++) {
      const id = (await users.guestOf(`d_extra_${i}`)).id;
      await social.postScore(id, { league: 'egy', name: 'M' + i, club: 'Club', pts: i, season: 1 }, i);
      if (i < 3) await social.putSnap(id, { league: 'egy', name: 'M' + i, club: 'Club', str: 70, pts: i, names: [] }, i);
    }
    const { page, errors } = await admin();
    const asked: string[] = [];
    // Read when a dialog opens, so flipping it later turns the same listener from refusing to
    // accepting.
    let answer = false;
    page.on('dialog', (d) => { asked.push(d.message()); void (answer ? d.accept() : d.dismiss()); });
    const cleared = [posts(page, 'board/clear'), posts(page, 'friends/clear')];
    await openTab(page, 'الإضافات');
    await saysNow(page, '#exStatus', 'الترتيب: 12 · الفرق الودية: 3');
    await shot(page, 'admin-extra-390');

    await page.click('#exBoard');
    await page.click('#exFriends');
    await page.evaluate(() => 0);
    // Both clears were refused: no request left the page and the store still holds the rows.
    expect([cleared[0].length + cleared[1].length, await social.countScores(), await social.countSnaps()]).toEqual([0, 12, 3]);
    answer = true;
    await page.click('#exBoard');
    // Clearing the board leaves the three teams alone; each button empties its own table.
    await saysNow(page, '#exStatus', 'الترتيب: 0 · الفرق الودية: 3');
    await page.click('#exFriends');
    await saysNow(page, '#exStatus', 'الترتيب: 0 · الفرق الودية: 0');
    // Two refused and two accepted clicks, each with its own question, in the order of the clicks.
    expect(asked).toEqual(['حذف كل درجات الترتيب؟', 'حذف كل الفرق المحفوظة؟', 'حذف كل درجات الترتيب؟', 'حذف كل الفرق المحفوظة؟']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
