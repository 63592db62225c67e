// The admin room's overview, clubs and prices tabs in Chromium against a real
// game server, and what their changes do to the real game in another
// browser: a renamed club in a running career's table at its next start,
// prices in the market, a gift in the header, a fresh start that drops a
// guest's career and keeps a registered one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { api } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
import { appShown, bootWith, openUi, playerSeed, uiSuite } from './ui-page.ts';
import { comeBack, shooter, state, tab } from './ui-steps.ts';
import { adminToken, guest, member } from '../../server/test-helpers.ts';
import { careerOf, realData } from '../fixtures/engine/career.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { buildSquad } from '../../engine/players.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';

const DATA = realData() as ClubData;
const shot = shooter();
/**
 * Adds up the squad the engine builds for every club, which is the number the prices tab has to
 * show while no filter is set.
 */
const PLAYERS = DATA.leagues.reduce((n, l) => n + l.clubs.reduce((m, c) => m + buildSquad(c, l.id).length, 0), 0);
/**
 * Writes numbers the way the panel does: 12400000 becomes `12,400,000`.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

describe('the admin room tabs', () => {
  const suite = uiSuite();
  // A second browser beside the suite's own, so the operator and the player share no storage and
  // changes reach the game through the server alone.
  let operator: Launched;
  let token = '';
  beforeAll(async () => {
    operator = await launch({ viewport: { width: 390, height: 844 } });
    token = await adminToken(suite.url(), suite.server().printed);
  });
  // The optional call matters when the launch itself failed: closing nothing would otherwise throw
  // a second error over the first.
  afterAll(async () => { await operator?.close(); });
  const store = () => suite.server().app.store;

  // `sent` is filled by a listener that holds this very array. Tests empty it with `length = 0`;
  // assigning a new array would cut the link.
  interface Admin { page: Page; errors: string[]; sent: Request[] }

  /** The operator's phone (or desk) on the admin room, signed in, on a tab; `sent` gathers its requests to the server. */
  async function admin(tabLabel: string, w = 390): Promise<Admin> {
    const page = await operator.page();
    await page.setViewportSize({ width: w, height: w > 600 ? 800 : 844 });
    const errors: string[] = [];
    const sent: Request[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('request', (r) => { if (r.url().includes('/api/')) sent.push(r); });
    // Runs before the page's own scripts on every load, so the token is already there when the
    // panel first looks for it.
    await page.addInitScript((t) => localStorage.setItem('zv.admin', t), token);
    await page.goto(suite.url() + 'admin');
    await page.waitForSelector('.tabs .tab.on');
    await page.click(`.tabs .tab >> text="${tabLabel}"`);
    await page.waitForFunction((l) => document.querySelector('.tabs .tab.on')?.textContent === l, tabLabel);
    return { page, errors, sent };
  }
  const paths = (sent: Request[]) => sent.map((r) => new URL(r.url()).pathname.replace('/api/', ''));
  // Reads the line once without waiting, for messages the page sets during the click itself;
  // `says` is the waiting counterpart.
  const line = (page: Page, sel: string) => page.$eval(sel, (e) => ({ text: e.textContent, bad: e.classList.contains('bad') }));
  const says = (page: Page, sel: string, text: string) => page.waitForFunction(([s, t]) => document.querySelector(s)?.textContent === t, [sel, text] as const);
  /** Records every text a message line shows from now on, also one that a repaint takes away at once. */
  const watch = (page: Page, sel: string) => page.evaluate((s) => {
    // The list lives on `window` because the observer runs in the page and `heard` fetches it in a
    // later call. It outlives the message line, which a repaint may replace, but not a reload.
    // Call this before the click, while the line exists.
    const w = window as unknown as { __heard: string[] };
    w.__heard = [];
    const e = document.querySelector(s)!;
    new MutationObserver(() => w.__heard.push(e.textContent ?? '')).observe(e, { childList: true, characterData: true, subtree: true });
  }, sel);
  const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
  /** Waits for the next paint of the panel by `boot`. */
  const booted = async (page: Page, during: () => Promise<unknown>) => {
    await page.evaluate(() => { (document.getElementById('tabBox') as HTMLElement & { old?: boolean }).old = true; });
    await during();
    await page.waitForFunction(() => !(document.getElementById('tabBox') as HTMLElement & { old?: boolean } | null)?.old);
  };

  it('overview: the counters, a gift sent as typed and told apart, and a fresh start only on WIPE', async () => {
    const { page, errors, sent } = await admin('نظرة عامة');
    // The expected counters come from the same server just after the page opened, so the test does
    // not depend on how many players other tests made.
    const counts = (await api(suite.url(), 'admin/overview', { token })).body;
    expect(await page.$$eval('.stat', (s) => s.map((e) => [e.querySelector('b')!.textContent, e.querySelector('span')!.textContent])))
      .toEqual([[grouped(counts.users), 'لاعبون'], [grouped(counts.accounts), 'حسابات مسجلة'], [grouped(counts.saves), 'حفظات'], [grouped(counts.codes), 'أكواد']]);

    // Two kinds of receiver: a guest with no save, whose gift has to wait, and a member with a
    // save in slot 1, whose balance can change at once.
    const fresh = await guest(suite.url());
    const playing = await member(suite.url(), 'Gift_Admin_Tab');
    await api(suite.url(), 'save', { method: 'PUT', token: playing.token, body: { slot: 1, save: { club: { id: 'al-ahly' }, money: 1_000_000, gems: 30 } } });
    // Empties the line first, so the awaited text comes from this gift, then returns it together
    // with its error style.
    const gift = async (user: string, amount: string, kind: 'coins' | 'gems', want: string) => {
      await page.fill('#giftUser', user);
      await page.fill('#giftAmount', amount);
      await page.selectOption('#giftKind', kind);
      await page.evaluate(() => { document.getElementById('giftMsg')!.textContent = ''; });
      await page.click('#giftGo');
      await says(page, '#giftMsg', want);
      return line(page, '#giftMsg');
    };
    sent.length = 0;
    // Four outcomes: nobody found, an amount refused, a gift kept until a career starts, and one
    // added to the save, where 30 + 12 gives 42. The member is found although the login is typed
    // in lower case.
    expect(await gift(' nobody_here ', '10', 'coins', 'تعذر: مفيش حساب بالمعرّف أو الاسم أو البريد أو الهاتف ده.')).toMatchObject({ bad: true });
    expect(await gift(String(fresh.user.num), 'abc', 'coins', 'تعذر: bad')).toMatchObject({ bad: true });
    expect(await gift(String(fresh.user.num), '10000', 'coins', 'تم، والحساب لسه من غير حفظة: بتتضاف أول ما يبدأ مسيرته.')).toMatchObject({ bad: false });
    expect(await gift('gift_admin_tab', '12', 'gems', 'وصلت. الرصيد في الحفظة الآن: ◆ 1,000,000 · ✦ 42')).toMatchObject({ bad: false });
    await shot(page, 'admin-overview-gift-390');
    // the user text trimmed, the amount as typed, and no boot after a gift
    expect(sent.map((r) => r.postDataJSON())).toEqual([
      { user: 'nobody_here', kind: 'coins', amount: '10' }, { user: String(fresh.user.num), kind: 'coins', amount: 'abc' },
      { user: String(fresh.user.num), kind: 'coins', amount: '10000' }, { user: 'gift_admin_tab', kind: 'gems', amount: '12' },
    ]);
    // Exactly four requests, so the panel did not read its counters again after a gift.
    expect(paths(sent)).toEqual(Array(4).fill('admin/gift'));

    sent.length = 0;
    await page.fill('#wipeOk', 'wipe');
    await page.click('#wipeGo');
    // Lower case does not count as confirmation. The page refuses during the click, and the empty
    // `sent` shows that the server was not asked.
    expect(await line(page, '#wipeMsg')).toEqual({ text: 'اكتب WIPE للتأكيد.', bad: true });
    expect(sent).toEqual([]);
    await page.fill('#wipeOk', '  WIPE ');
    // Counted as late as possible. The wipe removes accounts that are not registered, so the
    // number in the message must be users minus accounts, for example 7 − 3 = 4.
    const held = await store().admin.overview();
    const guests = held.users - held.accounts;
    // The success text is awaited and pictured inside the callback, because the repaint that
    // follows replaces the line it stands on.
    await booted(page, async () => {
      await page.click('#wipeGo');
      await says(page, '#wipeMsg', `تم حذف ${grouped(guests)} حساباً وضبط علامة إعادة الضبط.`);
      await shot(page, 'admin-overview-wiped-390');
    });
    expect(sent.find((r) => r.url().endsWith('admin/wipe'))?.postDataJSON()).toEqual({ confirm: 'WIPE' });
    const after = (await api(suite.url(), 'admin/overview', { token })).body;
    expect(await page.$$eval('.stat b', (s) => s.map((e) => e.textContent))).toEqual([after.users, after.accounts, after.saves, after.codes].map(grouped));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('clubs: claims, search, several edit forms at once, a hostile name as text, restore and free', async () => {
    const holder = await member(suite.url(), 'Holder_Tab');
    const anon = await guest(suite.url());
    // The API names players by their public number, while the store's claims take the internal id.
    const idOf = async (num: number) => (await store().users.byNum(num))!.id;
    const now = suite.server().app.clock.now();
    // One claim by a registered player in season 3 and one by a guest in season 2, to tell the two
    // kinds of holder apart in the list.
    await store().claims.claim(await idOf(holder.user.num), 'egy', 'zamalek', 3, 0, now, 0);
    await store().claims.claim(await idOf(anon.user.num), 'egy', 'pyramids', 2, 0, now, 0);
    // If the panel inserted this name as markup, the failing image would set `window.__pwned`,
    // which is checked once the form is open.
    const hostile = '<img src=x onerror="window.__pwned=1">';
    // Two overrides of different reach: one changes the names, the other just the stadium.
    await store().settings.set('clubs', { 'al-masry': { name: hostile, nameAr: '<b>المصري</b>' }, 'el-gouna': { stadium: 'Only Ground' } });

    const { page, errors, sent } = await admin('الأندية');
    // One record per row from what is on screen; `free` tells whether the row offers the button
    // that releases the club.
    const rows = () => page.$$eval('#clubList .brow', (r) => r.map((e) => ({
      ar: e.querySelector('.cname b')!.textContent, tag: e.querySelector('.tag')!.textContent, tagClass: e.querySelector('.tag')!.className,
      id: e.querySelector('.id')!.textContent, free: !!e.querySelector('[data-free]'),
    })));
    const all = await rows();
    expect(all).toHaveLength(DATA.leagues.reduce((n, l) => n + l.clubs.length, 0));
    // The id cell reads like `egy / al-masry · معدّل`, so splitting at blanks puts the club id at
    // index 2 whether or not the mark follows.
    const row = (id: string) => all.find((r) => r.id!.split(' ')[2] === id)!;
    // A registered holder is shown by name in gold, a guest as anonymous in red, and an unclaimed
    // club has a plain tag and no release button.
    expect(row('zamalek')).toMatchObject({ tag: 'Holder_Tab · موسم 3', tagClass: 'tag gold', free: true });
    expect(row('pyramids')).toMatchObject({ tag: 'حساب مجهول · موسم 2', tagClass: 'tag red', free: true });
    expect(row('al-ahly')).toMatchObject({ tag: 'حر', tagClass: 'tag', free: false, id: 'egy / al-ahly' });
    expect(row('al-masry')).toMatchObject({ ar: '<b>المصري</b>', id: 'egy / al-masry · معدّل' });
    // An override that holds just a stadium does not bring the mark that the renamed club above
    // carries.
    expect(row('el-gouna').id).toBe('egy / el-gouna');
    await shot(page, 'admin-clubs-390');

    const shown = () => page.$$eval('#clubList .brow .id', (r) => r.map((e) => e.textContent!.split(' ')[2]));
    // Waits for the exact ids in their exact order, so a list that is still half filtered does not
    // pass. The wanted ids go over as a JSON string and are compared as such.
    const search = async (text: string, want: string[]) => {
      await page.fill('#clubQ', text);
      await page.waitForFunction((ids) => JSON.stringify([...document.querySelectorAll('#clubList .brow .id')]
        .map((e) => e.textContent!.split(' ')[2])) === ids, JSON.stringify(want));
    };
    // Search ignores case and also looks in the overridden Arabic name. The empty query at the end
    // has to bring back the full list in its first order.
    await search('AHLY', ['al-ahly']);
    await search('المصري', ['al-masry']);
    await search('nothing like it', []);
    expect(await page.textContent('#clubList')).toBe('لا نتائج.');
    await search('', all.map((r) => r.id!.split(' ')[2]));
    await page.selectOption('#clubLeague', 'egy');
    expect(await shown()).toEqual(DATA.leagues[0].clubs.map((c) => c.id));

    // two forms open: the hostile one prefilled as text, al-ahly's untouched and saved
    const form = (id: string) => `#clubList [data-slot="${(DATA.leagues[0].clubs.findIndex((c) => c.id === id))}"]`;
    const open = async (id: string) => {
      await page.click(`#clubList [data-edit="${DATA.leagues[0].clubs.findIndex((c) => c.id === id)}"]`);
      await page.waitForSelector(`${form(id)} .ovform`);
    };
    await open('al-masry');
    await open('al-ahly');
    const values = (id: string) => page.$$eval(`${form(id)} input`, (i) => i.map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]));
    // A field shows the override where there is one and the club's own data otherwise. Budget and
    // capacity have no override here and stay blank.
    expect(await values('al-masry')).toEqual([
      ['nameAr', '<b>المصري</b>'], ['name', hostile], ['stadium', DATA.leagues[0].clubs.find((c) => c.id === 'al-masry')!.ground],
      ['budget', ''], ['capacity', ''], ['primary', DATA.leagues[0].clubs.find((c) => c.id === 'al-masry')!.colors[0]],
      ['secondary', DATA.leagues[0].clubs.find((c) => c.id === 'al-masry')!.colors[1]],
    ]);
    // Still undefined after the name was drawn in the list and in an input, so it was handled as
    // text in both places.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.fill(`${form('al-masry')} input[name="primary"]`, 'red');
    // `red` is a colour name the save does not accept; the form stays open with its reason, and
    // nothing of the patch is stored.
    await page.click(`${form('al-masry')} [data-act="save"]`);
    await says(page, `${form('al-masry')} .msg`, 'تعذر: bad');
    // the edit form keeps the success style for every outcome, and only its own line speaks
    expect(await line(page, `${form('al-masry')} .msg`)).toEqual({ text: 'تعذر: bad', bad: false });
    expect(await page.textContent(`${form('al-ahly')} .msg`)).toBe('');
    await page.setViewportSize({ width: 900, height: 800 });
    await page.locator(form('al-masry')).scrollIntoViewIfNeeded();
    await shot(page, 'admin-clubs-forms-900');
    await page.setViewportSize({ width: 390, height: 844 });
    // Emptied right before the click, so that `sent[0]` below is the save itself and not one of
    // the reads that follow it.
    sent.length = 0;
    await booted(page, async () => {
      await page.click(`${form('al-ahly')} [data-act="save"]`);
      await says(page, `${form('al-ahly')} .msg`, 'تم الحفظ، ويظهر للاعبين عند فتح اللعبة.');
    });
    const ahly = DATA.leagues[0].clubs[0];
    // An untouched form still sends all seven fields. Blank budget and capacity go as empty
    // strings, and the club counts as edited from then on, even with its old names.
    expect(sent[0].postDataJSON()).toEqual({ club: 'al-ahly', patch: { nameAr: ahly.ar, name: ahly.name, stadium: ahly.ground, budget: '', capacity: '', primary: ahly.colors[0], secondary: ahly.colors[1] } });
    // boot drew the tab afresh: no form open, every filter at its first entry, and the mark
    expect(await page.$$('.ovform')).toHaveLength(0);
    expect(await page.inputValue('#clubLeague')).toBe('');
    expect((await rows()).find((r) => r.id!.includes('/ al-ahly'))!.id).toBe('egy / al-ahly · معدّل');

    // The repaint put the league filter back to its first entry, so it is chosen again before the
    // form is opened.
    await page.selectOption('#clubLeague', 'egy');
    await open('al-ahly');
    await booted(page, () => page.click(`${form('al-ahly')} [data-act="reset"]`));
    expect((await rows()).find((r) => r.id!.includes('/ al-ahly'))!.id).toBe('egy / al-ahly');
    // The reset removed al-ahly's entry altogether and left the other two overrides in place.
    expect(Object.keys((await api(suite.url(), 'admin/clubs', { token })).body.overrides).sort()).toEqual(['al-masry', 'el-gouna']);

    // freeing asks first; a no sends nothing
    const asked: string[] = [];
    let answer = false;
    page.on('dialog', (d) => { asked.push(d.message()); void (answer ? d.accept() : d.dismiss()); });
    sent.length = 0;
    // The row is found by its holder's name. This first question is dismissed, so Zamalek must
    // still be held at the end.
    await page.click('#clubList .brow:has-text("Holder_Tab") [data-free]');
    expect(asked).toEqual(['تحرير النادي zamalek من صاحبه؟']);
    answer = true;
    await booted(page, () => page.click('#clubList .brow:has-text("حساب مجهول") [data-free]'));
    expect(asked[1]).toBe('تحرير النادي pyramids من صاحبه؟');
    // `sent` was emptied before the dismissed question, so a request from it would be listed here
    // too. Reads made by the repaint are filtered out.
    expect(sent.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON())).toEqual([{ league: 'egy', club: 'pyramids', free: true }]);
    const after = await rows();
    expect([after.find((r) => r.id!.endsWith('pyramids'))!.tag, after.find((r) => r.id!.endsWith('zamalek'))!.tag]).toEqual(['حر', 'Holder_Tab · موسم 3']);
    expect(errors).toEqual([]);
    // Takes the overrides back out of the shared store, as later tests expect the original club
    // names.
    await store().settings.set('clubs', {});
    await page.close();
  });

  it('prices: the matching players with an example, a refused value, a fixed value and a factor, and the reset', async () => {
    const { page, errors, sent } = await admin('أسعار اللاعبين', 900);
    const info = () => page.evaluate(() => ({
      head: document.getElementById('priceHead')!.textContent,
      count: document.getElementById('priceCount')!.textContent,
      example: document.getElementById('priceExample')!.textContent,
    }));
    // With no filter set the example is the first player of the first club, at the value the
    // engine computes.
    const first = buildSquad(DATA.leagues[0].clubs[0], 'egy')[0];
    expect(await info()).toEqual({
      head: 'لا توجد قيم معدّلة، كل اللاعبين على القيمة المحسوبة.',
      count: grouped(PLAYERS) + ' لاعب',
      example: `${first.n} · الأهلي · قيمته ${grouped(first.value)}`,
    });
    await shot(page, 'admin-prices-900');
    await page.selectOption('#priceLeague', 'eng');
    // Choosing a league refills the club list with that league's clubs, behind an empty entry that
    // stands for the whole league.
    expect(await page.$$eval('#priceClub option', (o) => o.map((e) => (e as HTMLOptionElement).value)))
      .toEqual(['', ...DATA.leagues.find((l) => l.id === 'eng')!.clubs.map((c) => c.id)]);
    await page.selectOption('#priceLeague', 'egy');
    await page.selectOption('#priceClub', 'zamalek');
    await page.selectOption('#pricePos', 'GK');
    // The expected goalkeepers come from the engine and not from the page, so both the count and
    // the ids sent later are checked independently.
    const keepers = buildSquad(DATA.leagues[0].clubs.find((c) => c.id === 'zamalek')!, 'egy').filter((p) => p.p === 'GK');
    expect((await info()).count).toBe(`${keepers.length} لاعب`);

    sent.length = 0;
    // No number, zero and a negative one are refused in the page, before a request is made.
    for (const bad of ['abc', '0', '-5']) {
      await page.fill('#priceValue', bad);
      await page.click('#priceGo');
      expect(await line(page, '#priceMsg')).toEqual({ text: 'أدخل رقماً صحيحاً.', bad: true });
    }
    expect(sent).toEqual([]);

    // Chooses the filters again on every call, because the repaint after a change resets them. The
    // message line is watched from before the click, as the repaint takes the text away too soon
    // for a plain wait.
    const apply = async (how: 'set' | 'mul', v: string, want: number) => {
      await page.selectOption('#priceLeague', 'egy');
      await page.selectOption('#priceClub', 'zamalek');
      await page.selectOption('#pricePos', 'GK');
      await page.selectOption('#priceHow', how);
      await page.fill('#priceValue', v);
      sent.length = 0;
      await watch(page, '#priceMsg');
      await booted(page, () => page.click('#priceGo'));
      expect(await heard(page)).toEqual([`تم تعديل ${keepers.length} لاعباً.`]);
      // The request carries a finished value for each player and not the factor, so one `want`
      // fits only while the chosen players share the same value.
      expect(sent.find((r) => r.method() === 'POST')!.postDataJSON()).toEqual({ prices: Object.fromEntries(keepers.map((p) => [p.id, want])) });
    };
    // Values are rounded to whole numbers: 2.5 is sent as 3.
    await apply('set', '2.5', 3);
    // boot drew the tab afresh: filters at their first entry, the head line counting
    expect(await page.$$eval('select', (s) => s.map((e) => (e as HTMLSelectElement).selectedIndex))).toEqual([0, 0, 0, 0]);
    expect((await info()).head).toBe(`${keepers.length} لاعباً بقيمة معدّلة.`);
    // The factor works on the value in force, not on the computed one: 3 × 1.5 = 4.5, rounded to
    // 5.
    await apply('mul', '1.5', 5);
    await page.selectOption('#priceLeague', 'egy');
    await page.selectOption('#priceClub', 'zamalek');
    await page.selectOption('#pricePos', 'GK');
    expect((await info()).example).toBe(`${keepers[0].n} · ${DATA.leagues[0].clubs.find((c) => c.id === 'zamalek')!.ar} · قيمته 5`);
    expect((await api(suite.url(), 'admin/prices', { token })).body.prices).toEqual(Object.fromEntries(keepers.map((p) => [p.id, 5])));

    // The listener is set just before the reset, the one action in this test that asks a question.
    page.on('dialog', (d) => { expect(d.message()).toBe('إرجاع كل قيم اللاعبين إلى القيمة المحسوبة؟'); void d.accept(); });
    await booted(page, async () => {
      await page.click('#priceReset');
      // The number in the message is that of the fixed values taken away, one for each goalkeeper
      // changed above.
      await says(page, '#priceMsg', `تم إرجاع ${keepers.length} قيمة.`);
    });
    expect((await info()).head).toBe('لا توجد قيم معدّلة، كل اللاعبين على القيمة المحسوبة.');
    expect(errors).toEqual([]);
    await page.close();
  });
  /** Moves the open admin page to another tab. */
  const toTab = async (page: Page, label: string) => {
    await page.click(`.tabs .tab >> text="${label}"`);
    await page.waitForFunction((l) => document.querySelector('.tabs .tab.on')?.textContent === l, label);
  };
  /** A registered player's career with every club's squad, as the engine builds them. */
  const fullCareer = (club: string): CareerState => {
    const built = careerOf(DATA, 'egy', club);
    // The light career is the base; squads, lineup and tactics all come from the same engine
    // career, so the lineup refers to players who are in the squad. The rival squads are needed to
    // see new prices reach other clubs.
    return { ...uiCareer(DATA, 'egy', club), squad: built.squad, aiSquads: built.aiSquads, lineup: built.lineup, tactics: built.tactics };
  };

  it("the game: a renamed club in a running career's table and new prices in its market, at its next start", async () => {
    // Opened before the operator changes anything, so this game runs with the old names and
    // values.
    const game = await openUi(suite.chrome(), suite.url(), { lang: 'ar', career: fullCareer('al-ahly') });
    const { page, errors } = await admin('الأندية');
    await page.selectOption('#clubLeague', 'egy');
    // Index 1 is Zamalek in the first league's list, the club looked up in the career below.
    await page.click('#clubList [data-edit="1"]');
    await page.fill('[data-slot="1"] input[name="nameAr"]', 'الفرسان البيض');
    await page.fill('[data-slot="1"] input[name="name"]', 'White Knights');
    await booted(page, () => page.click('[data-slot="1"] [data-act="save"]'));
    await toTab(page, 'أسعار اللاعبين');
    await page.selectOption('#priceLeague', 'egy');
    // With a league but neither club nor position chosen, the fixed value goes to every player of
    // that league.
    await page.fill('#priceValue', '7777777');
    await booted(page, () => page.click('#priceGo'));
    expect(errors).toEqual([]);
    await page.close();

    // still the old copy until the game starts again
    expect((await state(game.page)).aiSquads!.zamalek.ar).toBe('نادي الزمالك');
    await game.page.reload({ waitUntil: 'load' });
    await appShown(game.page);
    const st = await state(game.page);
    expect([st.aiSquads!.zamalek.name, st.aiSquads!.zamalek.ar]).toEqual(['White Knights', 'الفرسان البيض']);
    // Joining value and wage into one string and putting them in a set leaves a single entry only
    // if every player of both squads has the same pair. It shows that the wage follows the new
    // value, in the player's own squad and in a rival's.
    expect(new Set([...st.squad!, ...st.aiSquads!.pyramids.squad!].map((p) => [p.value, p.wage].join(' ')))).toEqual(new Set(['7777777 29915']));
    await tab(game.page, 'league');
    await game.page.waitForFunction(() => document.getElementById('view')!.textContent!.includes('الفرسان البيض'));
    await shot(game.page, 'game-renamed-league-ar');
    await tab(game.page, 'transfers');
    await game.page.waitForSelector('#mktList .mkrow');
    const market = await game.page.evaluate(() => ((window as any).ZVUITEST.UI.marketCache as { value: number; price: number }[]).map((p) => [p.value, p.price]));
    // The loop below would pass without checking anything if the market were empty.
    expect(market.length).toBeGreaterThan(0);
    for (const [value, price] of market) {
      expect(value).toBe(7_777_777);
      // The asking price lies between 1.1 and 1.6 times the value: from 8,555,555 to 12,444,443
      // for this one.
      expect(price).toBeGreaterThanOrEqual(Math.round(7_777_777 * 1.1));
      expect(price).toBeLessThanOrEqual(Math.round(7_777_777 * 1.6));
    }
    await shot(game.page, 'game-repriced-market-ar');
    expect(game.errors).toEqual([]);
    await game.page.close();
    // Both settings are shared with the tests that follow, so names and values go back to the
    // originals.
    await store().settings.set('clubs', {});
    await store().settings.set('prices', {});
  });

  it('the game: a gift reaches the header when the page comes back to the front, once', async () => {
    const game = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: uiCareer(DATA, 'egy', 'modern-sport') });
    // The career's `owner` is the login; the gift form is given the player's public number, looked
    // up from it.
    const num = (await store().users.byLogin((await state(game.page)).owner!))!.num;
    const { page, errors } = await admin('نظرة عامة');
    await page.fill('#giftUser', String(num));
    await page.fill('#giftAmount', '25');
    await page.selectOption('#giftKind', 'gems');
    await page.click('#giftGo');
    // The gift of 25 is already in the stored save, 30 + 25 = 55, while the open game has not
    // heard of it.
    await says(page, '#giftMsg', 'وصلت. الرصيد في الحفظة الآن: ◆ 12,400,000 · ✦ 55');
    expect(errors).toEqual([]);
    await page.close();

    const gems = () => game.page.$eval('#hdrGems b', (e) => e.textContent!.trim());
    // Still the old amount: the running page takes the gift when it returns to the front, not by
    // itself.
    expect(await gems()).toBe('30');
    await comeBack(game.page);
    await game.page.waitForFunction(() => document.querySelector('#hdrGems b')!.textContent!.trim() === '55');
    // a second return reads the save again and finds nothing more to take
    const read = game.page.waitForResponse((r) => r.url().includes('/api/save?slot=1'));
    await comeBack(game.page);
    await read;
    expect([await gems(), (await state(game.page)).gems]).toEqual(['55', 55]);
    // No gift for this player is left unclaimed in the database, so a further return has nothing
    // to add a second time.
    expect(await (await suite.server().sql()).get("SELECT COUNT(*) AS n FROM credits WHERE source = 'gift' AND claimed IS NULL AND user_id = ?", [(await store().users.byNum(num))!.id])).toEqual({ n: 0 });
    await shot(game.page, 'game-gift-header-en');
    expect(game.errors).toEqual([]);
    await game.page.close();
  });

  it("the game: after a fresh start a guest's career is gone at its next start, a registered one's stays", async () => {
    // a registered player's device, its copy stamped before the fresh start
    const kept = await playerSeed(suite.url(), uiCareer(DATA, 'egy', 'zed'));
    const dropped = await openUi(suite.chrome(), suite.url(), { lang: 'ar' });
    // Starts this device on a career without a registered player behind it, the kind a fresh start
    // drops.
    await bootWith(dropped.page, null, uiCareer(DATA, 'egy', 'enppi'));
    await appShown(dropped.page);
    expect((await state(dropped.page)).club!.id).toBe('enppi');

    const { page, errors } = await admin('نظرة عامة');
    await page.fill('#wipeOk', 'WIPE');
    // `booted` returns after the panel was drawn again, so the wipe is complete before the guest's
    // game reloads.
    await booted(page, () => page.click('#wipeGo'));
    expect(errors).toEqual([]);
    await page.close();

    await dropped.page.reload({ waitUntil: 'load' });
    await dropped.page.waitForSelector('#auth:not(.hide)');
    // Both copies have to go, the career in memory and the one in local storage, or the next start
    // could bring it back.
    await dropped.page.waitForFunction(() => !(window as any).ZVUI.state() && !localStorage.getItem('zv.save.v1'));
    expect(await dropped.page.$('#auGuest')).toBeNull();
    await shot(dropped.page, 'game-after-wipe-guest-ar');
    expect(dropped.errors).toEqual([]);
    await dropped.page.close();

    // The registered device starts for the first time after the wipe, from the seed taken before
    // it, and its club is still there.
    const again = await openUi(suite.chrome(), suite.url(), { lang: 'ar', seed: kept.seed });
    await appShown(again.page);
    expect((await state(again.page)).club!.id).toBe('zed');
    expect(again.errors).toEqual([]);
    await again.page.close();
  });
});
