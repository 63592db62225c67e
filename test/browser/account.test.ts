// The account sheet as a player meets it, against the real game server: the
// manager name, the contact details and the password of a registered
// account; the sheet's own sign-in for a guest playing an account's career;
// the developer and credits sheets.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { api } from '../server.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { PASS, registered as registerAs, restore, shooter, state, takeReports, settle, toastShown } from './ui-steps.ts';

/**
 * Built once when the module loads and handed to bootWith by every test below.
 */
const DATA = realData() as ClubData;

const shot = shooter();

/**
 * Each test makes its own account and refers to it through acct.name and acct.token, so a change
 * to the names registerAs gives needs no edit here.
 */
const registered = (base: string) => registerAs(base, 'acct');

/**
 * The page must already be booted, since the click needs #acctBtn. Waiting for .acsheet inside an
 * open #sheet keeps another sheet's content from passing for this one.
 */
async function openSheet(page: Page): Promise<void> {
  await page.click('#acctBtn');
  await page.waitForSelector('#sheet.on #sheetBody .acsheet');
  await settle(page);
}

/**
 * Reads the first match only, trimmed, and throws when nothing matches. It does not wait, so the
 * caller must know the element is already there.
 */
const text = (page: Page, sel: string): Promise<string> => page.$eval(sel, (e) => (e.textContent || '').trim());

/** A note under a field is written after the click's handler runs: wait until it reads want. */
const noteReads = (page: Page, sel: string, want: string): Promise<void> => expect.poll(() => text(page, sel)).toBe(want);

describe('the account sheet', () => {
  const suite = uiSuite();

  // Two languages, each in a landscape frame and the same frame turned upright, because both the
  // text direction and the width can break the layout.
  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('in %s at %ix%i shows a registered account and fits the frame', async (lang, w, h) => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const acct = await registered(suite.url());
    await restore(page, acct.token);
    // 150 points lie between the steps at 100 and 300, so the bar expected below is (150 - 100) /
    // (300 - 100) = 25%.
    await bootWith(page, DATA, { ...uiCareer(DATA), gems: 44, vip: { level: 2, pts: 150 } } as CareerState);
    expect(await text(page, '#acctBtn')).toBe(acct.name[0].toUpperCase());
    expect(await page.$eval('#acctBtn', (e) => e.classList.contains('reg'))).toBe(true);
    await openSheet(page);
    await shot(page, `account-${lang}-${w}x${h}`);
    // Everything is measured in one call inside the browser, so the values belong to the same
    // layout. Only plain values can come back from there, not elements.
    const seen = await page.evaluate(() => {
      const body = document.getElementById('sheetBody')!;
      const bar = body.querySelector<HTMLElement>('.acbar > i')!;
      const box = body.getBoundingClientRect();
      // Counts the rows, buttons and inputs that reach past the sheet's right edge. One pixel of
      // slack lets fractional layout sizes pass.
      const wide = [...body.querySelectorAll<HTMLElement>('.row, .btn, input')].filter((e) => e.getBoundingClientRect().right > box.right + 1).length;
      return { bar: bar.style.width, rows: body.querySelectorAll('.acvip .row').length, wide, av: body.querySelector('#acAv')!.textContent };
    });
    expect(seen).toEqual({ bar: '25%', rows: 4, wide: 0, av: acct.name[0].toUpperCase() });
    // The exact wording is pinned in English alone; the Arabic runs rest on the numbers and the
    // initial checked above.
    if (lang === 'en') {
      const vip = await text(page, '.acvip');
      expect(vip).toContain('VIP 2 · Silver');
      expect(vip).toContain('150 / 300');
      expect(vip).toContain('1 / 6');
    }
    expect(errors).toEqual([]);
  });

  it('saves the manager name folded, the contact details and a new password', async () => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const base = suite.url();
    const acct = await registered(base);
    await restore(page, acct.token);
    await bootWith(page, DATA, uiCareer(DATA));
    await openSheet(page);

    await page.fill('#acName', 'A');
    await page.click('#acSaveName');
    await noteReads(page, '#acNameNote', 'That name is too short');
    // Outer spaces go and each inner run becomes one space, so this must be stored as "Omar El
    // Sayed". The leaderboard poll further down looks for that same folded form.
    await page.fill('#acName', '  Omar    El   Sayed  ');
    await page.click('#acSaveName');
    await noteReads(page, '#acNameNote', 'Name saved');
    expect((await state(page)).manager).toBe('Omar El Sayed');
    // the leaderboard row follows the new name
    await expect.poll(async () => (await suite.server().app.store.social.top('egy', 50)).find((r) => r.name === 'Omar El Sayed')?.club).toBe('نادي الأهلي');

    await page.fill('#acPhone', '01234');
    await page.click('#acSaveContact');
    await noteReads(page, '#acContactNote', 'That phone number looks wrong');
    // Both fields go with one save. The note still shows the phone error from the attempt before,
    // so waiting for "Details saved" proves this second click was handled.
    await page.fill('#acMail', 'omar@mail.example');
    await page.fill('#acPhone', '+20 10 1234 5678');
    await page.click('#acSaveContact');
    await page.waitForFunction(() => document.getElementById('acContactNote')!.textContent === 'Details saved');
    // Asks the server with the account's token, so the check rests on what was stored and not on
    // what the page shows. The phone number keeps its spaces.
    const held = await api(base, 'account', { token: acct.token });
    expect([held.body.user.email, held.body.user.phone]).toEqual(['omar@mail.example', '+20 10 1234 5678']);

    // the password: a cancel on the second sheet comes back to an empty first one
    await page.click('#acPw');
    await page.waitForSelector('#pwGo');
    // The current password is right and both new ones are the same five characters, so only the
    // length rule can refuse this attempt.
    await page.fill('#pwCur', PASS);
    await page.fill('#pwNew', 'short');
    await page.fill('#pwNew2', 'short');
    await page.click('#pwGo');
    await noteReads(page, '#pwMsg', 'Use at least 8 characters');
    await page.fill('#pwNew', 'newpassword2');
    // Both entries are 12 characters and pass the length rule, which leaves their difference as
    // the only reason to refuse.
    await page.fill('#pwNew2', 'newpassword3');
    await page.click('#pwGo');
    expect(await text(page, '#pwMsg')).toBe('The two passwords differ');
    await page.fill('#pwNew', 'newpassword2');
    await page.fill('#pwNew2', 'newpassword2');
    await page.click('#pwGo');
    await page.click('#pwNo');
    expect(await page.$eval('#pwCur', (e) => (e as HTMLInputElement).value)).toBe('');
    // a wrong current password is the server's to judge
    await page.fill('#pwCur', 'not-the-password');
    await page.fill('#pwNew', 'newpassword2');
    await page.fill('#pwNew2', 'newpassword2');
    await page.click('#pwGo');
    await page.click('#pwYes');
    // The ?. matters: #pwMsg may be absent while the confirmation sheet is up, and the wait must
    // then go on instead of throwing.
    await page.waitForFunction(() => document.getElementById('pwMsg')?.textContent === 'Wrong password');
    // All three fields are filled again, so this attempt does not depend on what the form kept
    // after the refusal.
    await page.fill('#pwCur', PASS);
    await page.fill('#pwNew', 'newpassword2');
    await page.fill('#pwNew2', 'newpassword2');
    await page.click('#pwGo');
    await shot(page, 'password-confirm-en-844x390');
    await page.click('#pwYes');
    await toastShown(page, 'Password changed');
    expect(await page.$eval('#sheet', (e) => e.classList.contains('on'))).toBe(false);
    // A login from outside the page shows that the server took the new password, beyond the toast
    // saying so.
    const login = await api(base, 'login', { body: { username: acct.name, password: 'newpassword2' } });
    expect(typeof login.body.token).toBe('string');
    expect(errors).toEqual([]);
  });

  it('lets a guest playing an account\'s career sign in from the sheet', async () => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const acct = await registered(suite.url());
    // Without the token the page boots as a guest, while the career's owner still names the
    // account. The token has to go before bootWith for the boot to see that state.
    await page.evaluate(() => localStorage.removeItem('zv.token'));
    await bootWith(page, DATA, { ...uiCareer(DATA), owner: acct.name } as CareerState);
    expect(await page.$eval('#hdrGuest', (e) => e.classList.contains('hide'))).toBe(false);
    await page.click('#hdrGuest');
    await page.waitForSelector('#sheet.on #acGo');
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, 'account-guest-en-844x390');
    expect(await text(page, '.acwarn')).toBe(`This team belongs to the account ${acct.name}. Sign in so it follows you to any device.`);
    // There is more than one .acwarn, and the text helper reads only the first, so this line looks
    // through them all.
    expect(await page.$$eval('.acwarn', (l) => l.map((e) => e.textContent))).toContain('Signing in with another account replaces the club on this phone.');
    // an e-mail address or a two-letter name is refused before anything is sent
    let sent = 0;
    // Counting starts before the refused names are tried. They must add nothing, so the wrong
    // password and then the right one make the 2 expected at the end.
    page.on('request', (r) => { if (r.url().includes('/api/login')) sent++; });
    // "ab" is too short. The address has 17 characters, within the length limit, so it is its "@"
    // and "." that break the rule.
    for (const name of ['ab', 'omar@mail.example']) {
      await page.fill('#acUser', name);
      await page.fill('#acPass', PASS);
      await page.click('#acGo');
      expect(await text(page, '#acMsg')).toBe('3 to 20 characters: letters, numbers, underscore');
    }
    await page.fill('#acUser', acct.name);
    await page.fill('#acPass', 'wrong-password');
    await page.click('#acGo');
    await page.waitForFunction(() => document.getElementById('acMsg')?.textContent === 'Wrong password');
    await page.fill('#acPass', PASS);
    await page.click('#acGo');
    await toastShown(page, 'Welcome back');
    expect(sent).toBe(2);
    expect(await page.$eval('#acctBtn', (e) => e.classList.contains('reg'))).toBe(true);
    expect(await page.$eval('#hdrGuest', (e) => e.classList.contains('hide'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shrinks a picked photo, uploads it and shows it; removes it; signs out keeping the team', async () => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const acct = await registered(suite.url());
    await restore(page, acct.token);
    await bootWith(page, DATA, uiCareer(DATA));
    await openSheet(page);
    const dir = mkdtempSync(join(tmpdir(), 'zv-photo-'));
    try {
      // a wide camera-sized picture: the centred square is kept
      const file = join(dir, 'wide.png');
      // A centred square of 1600 by 900 is 900 by 900, starting 350 pixels in from the left. The
      // stored picture must then measure 256 by 256.
      await sharp({ create: { width: 1600, height: 900, channels: 3, background: '#3366aa' } }).png().toFile(file);
      await page.setInputFiles('#acFile', file);
      await toastShown(page, 'Photo saved');
      await page.waitForSelector('#acAv img');
      expect(await text(page, '#acPick')).toBe('Change photo');
      expect(await page.$eval('#acDrop', (e) => e.classList.contains('hide'))).toBe(false);
      const stored = await fetch(new URL('api/photo', suite.url()), { headers: { authorization: 'Bearer ' + acct.token } });
      const meta = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
      // A PNG was picked and a JPEG is stored, so the picture was encoded again on its way and not
      // passed through as it was.
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 256, 256]);
      // a file that is no picture is refused with the photo's own message
      const junk = join(dir, 'junk.png');
      await import('node:fs').then((fs) => fs.writeFileSync(junk, 'not a picture'));
      // The name ends in .png but the content is text, so the refusal has to come from reading the
      // file, not from its name.
      await page.setInputFiles('#acFile', junk);
      await toastShown(page, 'The photo did not save, try another one');
      // The button must be usable again after a failure, or the player could not pick another
      // photo.
      expect(await page.$eval('#acPick', (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    await page.click('#acDrop');
    await toastShown(page, 'Photo removed');
    expect(await text(page, '#acAv')).toBe(acct.name[0].toUpperCase());
    expect(await text(page, '#acPick')).toBe('Add a photo');

    // The wait is set up before the click, because a navigation that came before the listener
    // would be missed. It is awaited only after the toast has been seen.
    const reloaded = page.waitForEvent('framenavigated');
    await page.click('#acOut');
    await toastShown(page, 'Signed out. Your team stays on this device');
    await reloaded;
    expect(await page.evaluate(() => localStorage.getItem('zv.token'))).toBe(null);
    // the session is over on the server too
    expect((await api(suite.url(), 'account', { token: acct.token })).body.error).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it.each([['ar'], ['en']] as const)('opens the developer sheet and the credits in %s', async (lang) => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang });
    await page.evaluate(() => localStorage.removeItem('zv.token'));
    await bootWith(page, DATA, uiCareer(DATA));
    // in English a layer fails once before the sheet opens: the sheet lists what was recorded
    if (lang === 'en') {
      await page.evaluate(() => {
        const w = window as any;
        const real = w.ZVDeep;
        w.ZVDeep = { def: () => { throw new Error('probe failure'); } };
        w.ZVUI.render();
        w.ZVDeep = real;
      });
    }
    await openSheet(page);
    await page.click('#acDev');
    await page.waitForSelector('#devCredits');
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, `developer-${lang}-844x390`);
    // The reports card is left out here because its rows hold a time and differ by language; they
    // are checked on their own below.
    const rows = await page.$$eval('#sheetBody .card:not(#devReports) .row .v', (l) => l.map((e) => e.textContent));
    expect(rows).toEqual(['Zelvano Studio', '—', 'v1.0.0']);
    const failures = await page.$$eval('#devReports .row', (l) => l.map((e) => e.textContent));
    if (lang === 'en') {
      // textContent joins a row's label and value with no space, so a count of 1 reads "Recorded
      // failures1". The time varies by run and is matched by pattern.
      expect(failures).toEqual(['Recorded failures1', expect.stringMatching(/^\d\d:\d\d:\d\d ZVDeep · probe failure$/)]);
      expect(await takeReports()).toEqual([expect.stringContaining('ZVDeep · probe failure')]);
    } else {
      expect(failures).toEqual(['الأعطال المسجلة0']);
      expect(await text(page, '#devReports p')).toBe('لم يُسجَّل أي عطل');
    }
    await page.click('#devCredits');
    // The credits open in the same #sheetBody, so the button's disappearance is the sign that
    // .lead now belongs to the credits.
    await page.waitForFunction(() => !document.getElementById('devCredits'));
    const lead = await text(page, '#sheetBody .lead');
    expect(lead.length).toBeGreaterThan(10);
    if (lang === 'en') expect(lead).toBe('Authors and licences of any player photos the game shows');
    // This holds in English too: the thrown probe failure must end up in the recorded list and not
    // among the page's errors.
    expect(errors).toEqual([]);
  });
});
