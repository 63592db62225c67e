// Save slots and the upload against the real game server: the slot sheet,
// switches that the network slows or fails while the player taps again, the
// header's sync mark, and one account played on two devices.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { api } from '../server.ts';
import { launch } from './chromium.ts';
import { appShown, openUi, uiSuite } from './ui-page.ts';
import { shooter, painted, settle, toastShown, toastsShown } from './ui-steps.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';

const DATA: ClubData = uiClubData();
/**
 * These are functions rather than constants, so each use asks uiCareer for a career again and a
 * test can spread its own fields over the result.
 */
const A = (): CareerState => uiCareer(DATA, 'egy', 'al-ahly');
const B = (): CareerState => uiCareer(DATA, 'egy', 'zamalek');
const C = (): CareerState => uiCareer(DATA, 'ger', 'schalke-04');
/**
 * Slot 1 uses the bare key and only slots 2 and 3 carry a suffix, so a key can't be built from the
 * slot number by one pattern.
 */
const KEY = { 1: 'zv.save.v1', 2: 'zv.save.v1.s2', 3: 'zv.save.v1.s3' } as const;

const shot = shooter();

/**
 * The counter keeps names apart within this run even when two accounts are made in the same
 * millisecond, and the base-36 time keeps them apart from earlier runs.
 */
let accounts = 0;
/** A registered account holding the given careers in its slots; answers its name and token. */
async function account(base: string, careers: Partial<Record<1 | 2 | 3, CareerState>>): Promise<{ name: string; token: string }> {
  const name = 'slots' + ++accounts + Date.now().toString(36);
  const s = await api(base, 'session', { body: { device: 'dev-' + name } });
  const token = s.body.token as string;
  const r = await api(base, 'register', { body: { username: name, password: 'secret-pass-1' }, token });
  expect(r.body.ok).toBe(true);
  // Object.entries hands the slot back as a string, so it is turned into a number again for the
  // request body.
  for (const [slot, st] of Object.entries(careers)) {
    // The save is stamped with the account as its owner and with the present time. Tests rely on
    // that stamp: a device copy with updatedAt 1 is older than this one, and a copy dated a minute
    // ahead is newer.
    const put = await api(base, 'save', { method: 'PUT', body: { save: { ...st, owner: name, updatedAt: Date.now() }, slot: Number(slot) }, token });
    expect(put.body).toEqual({ ok: true });
  }
  return { name, token };
}

/**
 * Gives a second session token for an account that account() has registered, so the password here
 * must stay the same as the one there.
 */
async function login(base: string, name: string): Promise<string> {
  const r = await api(base, 'login', { body: { username: name, password: 'secret-pass-1' } });
  return r.body.token as string;
}

/** The server's copy of each slot: its club id, or null. */
async function serverClubs(base: string, token: string): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  // Slots are read one after another in the order 1, 2, 3, so the result's index is the slot
  // number less one.
  for (const n of [1, 2, 3]) {
    const r = await api(base, 'save?slot=' + n, { token });
    out.push(r.body.save?.club?.id ?? null);
  }
  return out;
}


/**
 * One picture of the client: the slot and career it is playing, the club stored under each of the
 * three local keys, and whether the sheet is open. Tests compare these together because a wrong
 * switch could change one and leave the others right.
 */
interface Seen { slot: number; club: string | null; round: unknown; local: (string | null)[]; sheet: boolean }
function seen(page: Page): Promise<Seen> {
  // The callback runs inside the page and can't reach this module's constants, so the keys are
  // passed in as an argument.
  return page.evaluate((keys) => {
    const w = window as any;
    const S = w.ZVUI.state();
    // A missing key and a stored career without a club both read as null.
    const clubOf = (k: string) => { const t = localStorage.getItem(k); return t ? JSON.parse(t).club?.id ?? null : null; };
    return {
      slot: w.ZVCloud.slot(),
      club: S?.club?.id ?? null,
      round: S?.round,
      local: keys.map(clubOf),
      sheet: document.getElementById('sheet')!.classList.contains('on'),
    };
  }, [KEY[1], KEY[2], KEY[3]]);
}

/**
 * Only starts the switch; callers wait for its outcome themselves. The test that holds back slot
 * 2's answer depends on this, since it releases the answer only after this call has returned.
 */
const switchTo = (page: Page, n: number) => page.evaluate((s) => (window as any).ZVUITEST.slots.switchSlot(s), n);
const openSlots = async (page: Page) => {
  await page.evaluate(() => (window as any).ZVUITEST.slots.slotSheet());
  // Row 3 is the last slot, so its presence is taken as the sign that the list has been drawn.
  await page.waitForSelector('#slotList [data-slot-row="3"]');
};

describe('save slots', () => {
  const suite = uiSuite();

  // The steps share one page and one account, and each starts from the slots the step before has
  // left. Moving or removing one changes what the later checks should expect.
  it('a slow switch replaced by a second tap, a failing one, deleting a slot and a fresh start over a slow answer', async () => {
    const base = suite.url();
    const acct = await account(base, { 1: A(), 2: B(), 3: C() });
    const { page, errors } = await openUi(suite.chrome(), base, {
      lang: 'en', data: DATA, seed: { 'zv.token': acct.token, 'zv.slot': '1', [KEY[1]]: JSON.stringify({ ...A(), owner: acct.name }) },
    });
    await appShown(page);

    // slot 2 answers late; meanwhile the old career is saved and slot 3 is tapped
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it. The
    // route below holds slot 2's answer until then.
    const held = new Promise<void>((r) => { release = r; });
    await page.route(/api\/save\?slot=2$/, async (route) => { await held; await route.continue(); });
    await switchTo(page, 2);
    // Round 1 marks this save. It is made while the switch to slot 2 is still waiting, so it has
    // to land in slot 1, which the check of zv.save.v1 further down confirms.
    await page.evaluate(() => { const w = window as any; w.ZVUI.state().round = 1; w.ZVUI.save(); });
    await switchTo(page, 3);
    await page.waitForFunction(() => (window as any).ZVUI.state()?.club?.id === 'schalke-04');
    // The listener is set up before the answer is released; otherwise the request could finish
    // unseen and the wait would run out.
    const landed = page.waitForEvent('requestfinished', (r) => /api\/save\?slot=2$/.test(r.url()));
    release();
    await landed;
    // A finished request only means the answer has arrived. The page still needs a moment to
    // handle it, and checking earlier could miss a wrong change.
    await painted(page);
    // The null for slot 2 shows that the late answer was not written to the device either, besides
    // leaving the played slot and career alone.
    expect(await seen(page)).toMatchObject({ slot: 3, club: 'schalke-04', local: ['al-ahly', null, 'schalke-04'] });
    await toastShown(page, 'Slot 3');
    // the late answer of the replaced switch says nothing
    expect(await toastsShown(page)).not.toContain('Slot 2');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).round)).toBe(1);
    // The quick change of slots must not upload one career over another: each server slot still
    // holds the club it was given.
    expect(await serverClubs(base, acct.token)).toEqual(['al-ahly', 'zamalek', 'schalke-04']);
    await page.unroute(/api\/save\?slot=2$/);

    // a failed read, and a fault answered with a bare page: the slot, the career and the sheet stay
    await openSlots(page);
    for (const fail of ['abort', 500] as const) {
      // The abort stands for a lost network, while the 500 does arrive but with a body that is not
      // JSON. Both must end in the same toast.
      await page.route(/api\/save\?slot=2$/, (r) => (fail === 'abort' ? r.abort() : r.fulfill({ status: 500, body: 'fault' })));
      await switchTo(page, 2);
      await toastShown(page, 'Something went wrong');
      expect(await seen(page)).toMatchObject({ slot: 3, club: 'schalke-04', sheet: true });
      await page.unroute(/api\/save\?slot=2$/);
    }

    // every slot with a career offers its delete; another slot asks before it deletes, its local copy goes too
    await page.evaluate(() => localStorage.setItem('zv.save.v1.s2', JSON.stringify({ club: { id: 'zamalek' }, updatedAt: 1 })));
    await openSlots(page);
    // Turns each row into its button names in page order, such as "play,delete" for a slot with a
    // career and "new" for an empty one.
    const acts = () => page.$$eval('#slotList [data-slot-row]', (rows) => rows.map((r) => [...r.querySelectorAll('[data-slot-act]')].map((b) => b.getAttribute('data-slot-act')).join(',')));
    expect(await acts()).toEqual(['play,delete', 'play,delete', 'play,delete']);
    await page.click('[data-slot-row="2"] [data-slot-act="delete"]');
    await page.waitForSelector('[data-slot-row="2"] [data-slot-act="confirm"]');
    // The first tap only adds a confirm button to that row; the other rows keep theirs.
    expect(await acts()).toEqual(['play,delete', 'play,confirm,delete', 'play,delete']);
    await page.click('[data-slot-row="2"] [data-slot-act="confirm"]');
    await toastShown(page, 'Slot deleted');
    await page.waitForSelector('[data-slot-row="2"] [data-slot-act="new"]');
    expect(await acts()).toEqual(['play,delete', 'new', 'play,delete']);
    expect((await seen(page)).local).toEqual(['al-ahly', null, 'schalke-04']);
    expect(await serverClubs(base, acct.token)).toEqual(['al-ahly', null, 'schalke-04']);

    // deleting the slot being played takes only the server's copy: the career plays on and its next save uploads it again
    await page.evaluate(() => { document.getElementById('toast')!.textContent = ''; });
    await page.click('[data-slot-row="3"] [data-slot-act="delete"]');
    await page.click('[data-slot-row="3"] [data-slot-act="confirm"]');
    await page.waitForFunction(() => document.getElementById('toast')!.textContent === 'Slot deleted');
    expect(await serverClubs(base, acct.token)).toEqual(['al-ahly', null, null]);
    expect(await seen(page)).toMatchObject({ slot: 3, club: 'schalke-04', local: ['al-ahly', null, 'schalke-04'] });
    await page.evaluate(() => (window as any).ZVUI.save());
    // The upload goes on after save() has returned, so the server is asked repeatedly until the
    // career is back in slot 3.
    await expect.poll(() => serverClubs(base, acct.token)).toEqual(['al-ahly', null, 'schalke-04']);

    // "new career" while a switch to slot 1 waits: the switch's late answer is dropped
    const held1 = new Promise<void>((r) => { release = r; });
    await page.route(/api\/save\?slot=1$/, async (route) => { await held1; await route.continue(); });
    // a slot of 0 reads as slot 1
    await page.evaluate(() => (window as any).ZVUI.switchSlot(0));
    // The sheet is still open from the deletions, and slot 2 is empty on both device and server,
    // so "new" acts at once without a confirm step.
    await page.click('[data-slot-row="2"] [data-slot-act="new"]');
    const landed1 = page.waitForEvent('requestfinished', (r) => /api\/save\?slot=1$/.test(r.url()));
    release();
    await landed1;
    await painted(page);
    // Had the late answer been used, the page would show slot 1 with al-ahly. Instead slot 2 stays
    // chosen with no career, and nothing is stored for it.
    expect(await seen(page)).toMatchObject({ slot: 2, club: null, local: ['al-ahly', null, 'schalke-04'], sheet: false });
    expect(await serverClubs(base, acct.token)).toEqual(['al-ahly', null, 'schalke-04']);
    expect(errors).toEqual([]);
  });

  it('"new career" over a career kept only on this device asks first', async () => {
    const base = suite.url();
    const acct = await account(base, { 1: A() });
    // The server knows only slot 1, while slot 3's career exists in this browser's storage alone.
    // Row 3 therefore offers "new", although starting there would destroy a career.
    const { page } = await openUi(suite.chrome(), base, {
      lang: 'en', data: DATA, seed: { 'zv.token': acct.token, 'zv.slot': '1', [KEY[1]]: JSON.stringify(A()), [KEY[3]]: JSON.stringify({ ...C(), updatedAt: 5 }) },
    });
    await appShown(page);
    await openSlots(page);
    await page.click('[data-slot-row="3"] [data-slot-act="new"]');
    await page.waitForSelector('[data-slot-row="3"] [data-slot-act="confirm"]');
    // Asking must not switch yet: the slot changes, and the local copy goes, only after the
    // confirm tap.
    expect((await seen(page)).slot).toBe(1);
    await page.click('[data-slot-row="3"] [data-slot-act="confirm"]');
    expect(await seen(page)).toMatchObject({ slot: 3, club: null, local: ['al-ahly', null, null], sheet: false });
  });

  it('the sync mark: "not saved" while uploads fail, cleared by the retry that gets through', async () => {
    const base = suite.url();
    const acct = await account(base, { 1: A() });
    const { page } = await openUi(suite.chrome(), base, { lang: 'en', data: DATA, seed: { 'zv.token': acct.token } });
    await appShown(page);
    // The pattern ends right after "save", so it catches uploads but not reads, which carry a slot
    // query. Requests of other methods to the same address pass through.
    await page.route(/api\/save$/, (r) => (r.request().method() === 'PUT' ? r.abort() : r.continue()));
    await page.evaluate(() => { const w = window as any; w.ZVUI.state().round = 2; w.ZVUI.save(); });
    const mark = () => page.evaluate(() => {
      const m = document.getElementById('syncMsg');
      // The neighbour's id and the count show that the mark sits straight after the header text
      // and that repeated failures don't add a second one.
      return { sync: document.getElementById('hdrSub')!.getAttribute('data-sync'), msg: m?.textContent, color: m?.style.color, after: m?.previousElementSibling?.id, count: document.querySelectorAll('#syncMsg').length };
    });
    await page.waitForFunction(() => document.getElementById('hdrSub')!.getAttribute('data-sync') === 'err');
    expect(await mark()).toEqual({ sync: 'err', msg: ' · Not saved', color: 'rgb(255, 138, 128)', after: 'hdrSubText', count: 1 });
    await shot(page, 'sync-err-en-844x390');
    // The test makes no further save after this, so the change to "ok" must come from the page's
    // own retry.
    await page.unroute(/api\/save$/);
    await page.waitForFunction(() => document.getElementById('hdrSub')!.getAttribute('data-sync') === 'ok');
    expect(await mark()).toMatchObject({ sync: 'ok', msg: '', count: 1 });
    const r = await api(base, 'save?slot=1', { token: acct.token });
    // Round 2 was set just before the failing upload, so finding it on the server shows that the
    // retry sent that very save.
    expect(r.body.save.round).toBe(2);
  });

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('the slot sheet in %s at %ix%i', async (lang, w, h) => {
    const base = suite.url();
    // Slot 2 is left out to get an empty row. Rounds are stored from zero and shown from one, so
    // round 6 here reads as "round 7" in the sheet.
    const acct = await account(base, { 1: A(), 3: { ...C(), season: 2028, round: 6 } });
    const { page } = await openUi(suite.chrome(), base, { lang, w, h, data: DATA, seed: { 'zv.token': acct.token } });
    await appShown(page);
    await openSlots(page);
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, `slots-${lang}-${w}x${h}`);
    const rows = await page.$$eval('#slotList [data-slot-row]', (rs) => rs.map((r) => [r.querySelector('.slottitle')!.textContent, r.querySelector('.slotsub')!.textContent]));
    if (lang === 'en') {
      expect(rows[0][0]).toBe('Slot 1 · Al Ahly');
      expect(rows[0][1]).toMatch(/^Season 2026 · round 1 · \w{3},? \d+ \w{3} · \d\d:\d\d · Current$/);
      expect(rows[1]).toEqual(['Slot 2 · Empty', 'Empty']);
      expect(rows[2][0]).toBe('Slot 3 · Schalke 04');
      expect(rows[2][1]).toMatch(/^Season 2028 · round 7 · /);
    } else {
      expect(rows[0][0]).toContain('الأهلي');
      expect(rows[2][0]).toContain('شالكه 04');
    }
    // every button inside the sheet and the screen
    const cut = await page.$$eval('#sheetBody button', (bs) => bs.filter((b) => {
      const r = b.getBoundingClientRect();
      return r.width === 0 || r.left < 0 || r.right > innerWidth + 1 || b.scrollWidth > b.clientWidth + 1;
    }).map((b) => b.textContent));
    expect(cut).toEqual([]);
  });

  it('one account on two devices: the newer copy wins at the next switch, a newer device copy is kept and uploaded', async () => {
    const base = suite.url();
    const acct = await account(base, { 1: A(), 2: B() });
    // With updatedAt 1, this device's slot 1 copy is older than the one account() has just put on
    // the server.
    const one = await openUi(suite.chrome(), base, { lang: 'en', data: DATA, seed: { 'zv.token': acct.token, [KEY[1]]: JSON.stringify({ ...A(), owner: acct.name, updatedAt: 1 }) } });
    await appShown(one.page);
    // A separate browser has its own localStorage and so acts as a second device. It is launched
    // here, outside the suite's own, so the finally block must close it even when a check fails.
    const second = await launch();
    try {
      const token2 = await login(base, acct.name);
      const two = await openUi(second, base, { lang: 'en', data: DATA, seed: { 'zv.token': token2, [KEY[1]]: JSON.stringify({ ...A(), owner: acct.name }) } });
      await appShown(two.page);

      await switchTo(one.page, 2);
      await one.page.waitForFunction(() => (window as any).ZVUI.state()?.club?.id === 'zamalek');
      // the second device plays on in slot 1
      await two.page.evaluate(() => { const w = window as any; w.ZVUI.state().round = 2; w.ZVUI.save(); });
      // The first device will read slot 1 from the server, so round 2 has to be there before it
      // switches back.
      await two.page.waitForFunction(() => document.getElementById('hdrSub')!.getAttribute('data-sync') === 'ok');
      // a slot that reads as no number is slot 1
      await one.page.evaluate(() => (window as any).ZVUI.switchSlot('x'));
      await one.page.waitForFunction(() => (window as any).ZVUI.state()?.club?.id === 'al-ahly');
      expect(await seen(one.page)).toMatchObject({ slot: 1, round: 2 });
      await toastShown(one.page, 'Slot 1');

      // the second device holds a slot 2 copy newer than the server's: it is kept and goes up
      const b = B();
      // Written straight to storage, without the page saving it. The time a minute ahead makes it
      // newer than the server's copy, the owner matches the account, and round 5 lets the later
      // checks recognise it on both devices.
      await two.page.evaluate(([k, st]) => localStorage.setItem(k, JSON.stringify(st)), [KEY[2], { ...b, owner: acct.name, round: 5, updatedAt: Date.now() + 60_000 }] as const);
      await switchTo(two.page, 2);
      await two.page.waitForFunction(() => (window as any).ZVUI.state()?.club?.id === 'zamalek');
      expect(await seen(two.page)).toMatchObject({ slot: 2, round: 5 });
      await toastShown(two.page, 'Slot 2 · The newer copy on this device was kept and uploaded');
      await two.page.waitForFunction(() => document.getElementById('hdrSub')!.getAttribute('data-sync') === 'ok');
      // and the first device gets it at its next switch
      await switchTo(one.page, 2);
      await one.page.waitForFunction(() => (window as any).ZVUI.state()?.club?.id === 'zamalek');
      expect(await seen(one.page)).toMatchObject({ slot: 2, round: 5 });
    } finally {
      await second.close();
    }
  });

  it('another account\'s career on this device is never taken over by a switch', async () => {
    const base = suite.url();
    const acct = await account(base, { 1: A() });
    // The slot 2 copy is dated a minute ahead, which in the two-device test is enough to be kept
    // and uploaded. Here only the differing owner stands against that.
    const { page } = await openUi(suite.chrome(), base, {
      lang: 'en', data: DATA, seed: { 'zv.token': acct.token, [KEY[2]]: JSON.stringify({ ...B(), owner: 'someone-else', updatedAt: Date.now() + 60_000 }) },
    });
    await appShown(page);
    await switchTo(page, 2);
    // No career is expected to load, so the slot number is the only thing to wait for.
    await page.waitForFunction(() => (window as any).ZVCloud.slot() === 2);
    expect(await seen(page)).toMatchObject({ slot: 2, club: null });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1.s2')!).owner)).toBe('someone-else');
    // Index 1 is slot 2: the other owner's career must not have been uploaded into this account.
    expect((await serverClubs(base, acct.token))[1]).toBeNull();
  });
});
