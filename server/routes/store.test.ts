/*
 * Exercises the top-up store over HTTP and through the operator's commands, both working on the
 * store of one running server. The tests of the first suite share that server and depend on their
 * order: the first needs a store without a catalogue, the second sets the one that later requests
 * are filed against. A reference can be used once across all accounts, so the tests keep their
 * references apart. The second suite starts a server of its own with a low limit, so its counts
 * begin at zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { ROOT } from '../config.ts';
import { operate } from '../operator.ts';
import { guest, member, sendFrom } from '../test-helpers.ts';
import { jpegFramed, jpegOfLength } from '../../test/fixtures/jpeg.ts';

const jpegBytes = jpegOfLength;
const dataUrl = (bytes: Buffer, type = 'jpeg') => `data:image/${type};base64,` + bytes.toString('base64');
/**
 * A receipt well under the 4000 bytes that the first suite allows, so a request using it fails
 * only for what its test changes.
 */
const SHOT = dataUrl(jpegBytes(600));

/**
 * The blanks in `vfc` are deliberate: the store answers it as 01012345678. The two premium numbers
 * differ in one point: 1001 belongs to the first account made on the server, while 1234 is free.
 */
const CATALOGUE = {
  items: [
    { sku: 'gems-100', kind: 'gems', qty: 100, egp: 50 },
    { sku: 'vip-1', kind: 'vip', qty: 1, egp: 200 },
    { sku: 'id-1234', kind: 'premium_id', qty: 1234, egp: 500 },
    { sku: 'id-1001', kind: 'premium_id', qty: 1001, egp: 900 },
  ],
  vfc: '010 1234 5678',
  insta: '',
};

const tmp = mkdtempSync(join(tmpdir(), 'zv-store-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
/**
 * Counts up so that no two files of a run share a name.
 */
let files = 0;
/** A file of the given text (or JSON of a value) in a folder of this test. */
function fileOf(content: unknown): string {
  const path = join(tmp, `f${++files}.json`);
  // Text is written as it stands, which lets a test hand over a file that is not JSON at all.
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

describe('the top-up store', () => {
  let srv: TestServer;
  let url: string;
  // The lowered receipt cap keeps the oversized cases small: 4100 bytes pass the cap, and 40,000
  // pass even the body limit of the route.
  beforeAll(async () => { srv = await startServer({ ZV_SHOT_LIMIT: '4000' }); url = srv.url; });
  // If the start fails, `srv` stays undefined; the optional call keeps that error from being
  // followed by a second one here.
  afterAll(async () => { await srv?.cleanup(); });

  const storeOf = (token?: string) => api(url, 'store', { token }).then((r) => r.body);
  // A request that would be accepted, with `body` spread last so that a test replaces just the
  // field it is about. A field set to undefined drops out of the JSON, which is how a missing
  // field is sent.
  const ask = (token: string, body: Record<string, unknown>) =>
    api(url, 'store/request', { body: { sku: 'gems-100', sender: '01012345678', ref: 'TX-1', sent: 50, shot: SHOT, ...body }, token });
  let refs = 0;
  // For requests whose reference does not matter, so that none is answered `dup` by accident.
  const freshRef = () => `REF-${++refs}`;

  it('answers no catalogue until the operator sets one, and refuses a file it cannot check', async () => {
    const g = await guest(url);
    expect(await storeOf()).toEqual({ mine: [] });
    expect(await storeOf(g.token)).toEqual({ mine: [] });
    // The default fields pass the shape check, so this answer comes from the item lookup: without
    // a catalogue there is no item to find.
    expect((await ask(g.token, {})).body).toEqual({ error: 'gone' });
    // Each entry pairs a file with a part of the message it must cause. For a wrong item the
    // message names its place, as in items[1].sku for the second of two equal entries.
    const bad: [unknown, string][] = [
      ['{not json', 'cannot read'],
      [[CATALOGUE.items], 'one record'],
      [{ ...CATALOGUE, vfc: '0101' }, 'vfc:'],
      [{ ...CATALOGUE, vfc: undefined }, 'vfc:'],
      [{ ...CATALOGUE, insta: 'x'.repeat(101) }, 'insta:'],
      [{ ...CATALOGUE, items: [] }, 'items:'],
      [{ ...CATALOGUE, items: [{ sku: 'a b', kind: 'gems', qty: 1, egp: 5 }] }, 'items[0].sku'],
      [{ ...CATALOGUE, items: [CATALOGUE.items[0], CATALOGUE.items[0]] }, 'items[1].sku: "gems-100" is listed twice'],
      [{ ...CATALOGUE, items: [{ sku: 'x', kind: 'gold', qty: 1, egp: 5 }] }, 'items[0].kind'],
      [{ ...CATALOGUE, items: [{ sku: 'x', kind: 'gems', qty: 1.5, egp: 5 }] }, 'items[0].qty'],
      [{ ...CATALOGUE, items: [{ sku: 'x', kind: 'premium_id', qty: 0, egp: 5 }] }, 'items[0].qty'],
      [{ ...CATALOGUE, items: [{ sku: 'x', kind: 'gems', qty: 1, egp: 0 }] }, 'items[0].egp'],
      [{ ...CATALOGUE, items: [{ sku: 'x', kind: 'gems', qty: 1, egp: '5' }] }, 'items[0].egp'],
    ];
    for (const [content, says] of bad) {
      // Exit code 1 stands for a well-formed command that could not be carried out; wrong
      // arguments give 2, as the operator test below shows.
      const out = await operate(srv.app.store, ['store', 'set', fileOf(content)]);
      expect(out.code, JSON.stringify(content)).toBe(1);
      expect(out.lines.join('\n'), JSON.stringify(content)).toContain(says);
    }
    // None of the refused files may leave a catalogue behind, not even in part.
    expect(await storeOf()).toEqual({ mine: [] });
  });

  it('serves the catalogue the operator set, with the destinations and only known fields', async () => {
    // `note` and `extra` are fields the store does not know. They do not make the file invalid,
    // but they must be missing from what is served.
    const out = await operate(srv.app.store, ['store', 'set', fileOf({ ...CATALOGUE, items: [{ ...CATALOGUE.items[0], note: 'x' }, ...CATALOGUE.items.slice(1)], extra: 1 })]);
    expect(out).toEqual({ code: 0, lines: ['store set: 4 item(s), Vodafone Cash 01012345678, InstaPay (none)'] });
    expect(await storeOf()).toEqual({ items: CATALOGUE.items, vfc: '01012345678', insta: '', mine: [] });
  });

  it('files a request as pending and answers the price it recorded; each account sees only its own, newest first', async () => {
    const a = await member(url, 'Top_Upper');
    const b = await guest(url);
    // Sending 49 for an item of 50 is accepted: the route checks that the amount is a whole number
    // in range, not that it matches the price. The reply is the recorded price, and the reference
    // loses its outer blanks but keeps the inner ones.
    expect((await ask(a.token, { ref: '  TX 77 ab ', sent: 49 })).body).toEqual({ egp: 50 });
    expect((await ask(a.token, { sku: 'vip-1', ref: 'second-ref', sent: 200 })).body).toEqual({ egp: 200 });
    const mine = (await storeOf(a.token)).mine;
    expect(mine).toEqual([
      { sku: 'vip-1', kind: 'vip', qty: 1, egp: 200, ref: 'second-ref', status: 'pending' },
      { sku: 'gems-100', kind: 'gems', qty: 100, egp: 50, ref: 'TX 77 ab', status: 'pending' },
    ]);
    // The catalogue is public, but requests are looked up by the account of the session, so
    // another account and a reader without a session both get an empty list.
    expect((await storeOf(b.token)).mine).toEqual([]);
    expect((await storeOf()).mine).toEqual([]);
    // A dead token reads the store as no session at all.
    expect((await storeOf('x'.repeat(43))).items).toHaveLength(4);
  });

  it('refuses requests out of shape, each with its code, and stores none of them', async () => {
    const g = await guest(url);
    const png = dataUrl(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'png');
    // Each case holds a name, the fields to replace, the status and the code. The route checks
    // shape first, then the item, then the receipt, so a case must be right in everything checked
    // before its own fault. The amount 150.9, for example, passes the schema as a number and is
    // refused by the whole-number check.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['seven digits', { sender: '0101234' }, 400, 'bad'],
      ['sixteen digits', { sender: '0101234567890123' }, 400, 'bad'],
      ['a plus sign', { sender: '+201012345678' }, 400, 'bad'],
      ['blanks in the sender', { sender: '010 1234 5678' }, 400, 'bad'],
      ['two characters of reference', { ref: ' ab ' }, 400, 'bad'],
      ['41 characters of reference', { ref: 'r'.repeat(41) }, 400, 'bad'],
      ['a control character in the reference', { ref: 'ab\u0007cd' }, 400, 'bad'],
      ['nothing sent', { sent: 0 }, 400, 'bad'],
      ['a negative amount', { sent: -50 }, 400, 'bad'],
      ['a part of a pound', { sent: 150.9 }, 400, 'bad'],
      ['an amount past the cap', { sent: 1_000_001 }, 400, 'bad'],
      ['a missing field', { sku: undefined }, 400, 'bad'],
      ['an item not in the catalogue', { sku: 'gems-999' }, 404, 'gone'],
      ['a premium number in use', { sku: 'id-1001' }, 404, 'gone'],
      ['a PNG', { shot: png }, 400, 'bad_photo'],
      ['no data address', { shot: 'https://example.com/a.jpg' }, 400, 'bad_photo'],
      ['broken base64', { shot: 'data:image/jpeg;base64,/9j/4AA*' }, 400, 'bad_photo'],
      ['bytes past the receipt cap', { shot: dataUrl(jpegBytes(4100)) }, 413, 'big'],
      ['a JPEG head with markup behind it', { shot: dataUrl(Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('<svg onload=alert(1)>')])) }, 400, 'bad_photo'],
      ['a cut JPEG', { shot: dataUrl(jpegBytes(600).subarray(0, 590)) }, 400, 'bad_photo'],
      ['a receipt wider than 4096', { shot: dataUrl(jpegFramed(4097, 900)) }, 400, 'bad_photo'],
      ['a body past the route limit', { shot: dataUrl(jpegBytes(40_000)) }, 413, 'big'],
    ];
    for (const [name, body, status, code] of cases) {
      // The fresh reference comes before `body`, so the cases about references can still put in
      // their own.
      const r = await ask(g.token, { ref: freshRef(), ...body });
      expect([r.status, r.body], name).toEqual([status, { error: code }]);
    }
    // Looks at the stored list as well, since a refusal alone would not show that nothing was
    // written.
    expect((await storeOf(g.token)).mine).toEqual([]);
    expect((await ask('', { ref: freshRef() })).body).toEqual({ error: 'auth' });
    // Account 1001 exists (the first account made); a free premium number can be asked for.
    expect((await ask(g.token, { sku: 'id-1234', ref: freshRef(), sent: 500 })).body).toEqual({ egp: 500 });
  });

  it('takes a reference once across every account, however it is written, also for two requests at once', async () => {
    const a = await guest(url);
    const b = await guest(url);
    expect((await ask(a.token, { ref: 'Ab 12 Cd' })).body).toEqual({ egp: 50 });
    // Without blanks and in lower case, each of these is ab12cd, the same as the first account's
    // reference. Another account sends them, which shows that the rule is not per account.
    for (const ref of ['ab12cd', ' AB12CD ', 'a b 1 2 c d']) {
      expect((await ask(b.token, { ref })).body, ref).toEqual({ error: 'dup' });
    }
    // Both requests can be under way before either is stored, so a lookup followed by a separate
    // insert could let both through. Which one wins is open, so the checks below ignore the order.
    const both = await Promise.all([ask(a.token, { ref: 'same-at-once' }), ask(a.token, { ref: 'same-at-once' })]);
    expect(both.map((r) => r.body)).toContainEqual({ egp: 50 });
    expect(both.map((r) => r.body)).toContainEqual({ error: 'dup' });
    expect((await storeOf(b.token)).mine).toEqual([]);
  });

  it("the operator lists, reads and decides requests; a decision changes only the status and credits nothing", async () => {
    const m = await member(url, 'Decided_One');
    // Sent 60 against a price of 50, so that the listed line shows the two amounts apart.
    await ask(m.token, { ref: 'decide-me', sent: 60 });
    await ask(m.token, { ref: 'reject-me' });
    const store = srv.app.store;
    const list = await operate(store, ['store', 'list']);
    const line = list.lines.find((l) => l.includes('"decide-me"'))!;
    expect(line).toMatch(new RegExp(`^#\\d+  \\d{4}-\\d\\d-\\d\\dT.*Z  account ${m.user.num} \\(Decided_One\\)  gems-100 \\(gems 100\\)  price 50 EGP  sent 60 EGP  from 01012345678  ref "decide-me"$`));
    // The line starts with # and the number, so the first word without its first character is the
    // id the other commands take.
    const id = line.split(' ')[0].slice(1);
    const rejectId = list.lines.find((l) => l.includes('"reject-me"'))!.split(' ')[0].slice(1);

    const out = join(tmp, 'receipt.jpg');
    expect((await operate(store, ['store', 'receipt', id, out])).code).toBe(0);
    expect(readFileSync(out)).toEqual(jpegBytes(600));
    // The same command fails once the output file exists.
    expect(await operate(store, ['store', 'receipt', id, out])).toMatchObject({ code: 1 });
    expect((await operate(store, ['store', 'receipt', '999999', join(tmp, 'none.jpg')])).lines).toEqual(['no request #999999']);

    // Taken before the decisions, to be compared after them: approving a gems item must leave the
    // wallet as it was.
    const gemsBefore = (await store.users.byNum(m.user.num))!.gems;
    expect((await operate(store, ['store', 'approve', id])).lines).toEqual([`request #${id} approved`]);
    expect((await operate(store, ['store', 'reject', rejectId])).lines).toEqual([`request #${rejectId} rejected`]);
    // A decision is final: an approved request cannot be rejected later.
    expect(await operate(store, ['store', 'reject', id])).toEqual({ code: 1, lines: [`request #${id} was decided before`] });
    expect(await operate(store, ['store', 'approve', '999999'])).toEqual({ code: 1, lines: ['no request #999999'] });
    // Missing, malformed or surplus arguments and an unknown command end with code 2, apart from
    // the code 1 of a request that does not exist or is already decided.
    for (const args of [['approve'], ['approve', 'x'], ['receipt', id], ['list', 'x'], ['set'], ['wat']]) {
      expect((await operate(store, ['store', ...args])).code, args.join(' ')).toBe(2);
    }
    // The newest request comes first, so the rejected one leads although it was decided second.
    expect((await storeOf(m.token)).mine.map((r: { ref: string; status: string }) => [r.ref, r.status])).toEqual([['reject-me', 'rejected'], ['decide-me', 'approved']]);
    // A decided request leaves the operator's list, while its owner still sees it with the new
    // status.
    expect((await operate(store, ['store', 'list'])).lines.some((l) => l.includes('decide-me'))).toBe(false);
    expect((await store.users.byNum(m.user.num))!.gems).toBe(gemsBefore);
    // No credit may be waiting either, the other way in which an approval could have paid
    // something out.
    expect((await api(url, `save?slot=1`, { token: m.token })).body.gifts).toEqual([]);
  });

  it('runs as a command on the data folder of a running server', async () => {
    const g = await guest(url);
    await ask(g.token, { ref: 'by-command' });
    const id = (await operate(srv.app.store, ['store', 'list'])).lines.find((l) => l.includes('"by-command"'))!.split(' ')[0].slice(1);
    // Runs the operator in a process of its own, with the environment that points it at this
    // server's data. The server must then show the decision without a restart.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'store', 'approve', id], {
      cwd: ROOT, env: { ...process.env, ...srv.storeEnv },
    });
    expect(stdout.trim()).toBe(`request #${id} approved`);
    expect((await storeOf(g.token)).mine[0]).toMatchObject({ ref: 'by-command', status: 'approved' });
    // A file is named from where the operator ran npm, not from the repository root.
    const file = fileOf({ ...CATALOGUE, insta: 'club@instapay' });
    // Cutting off the folder leaves a bare name such as f9.json. The process works in the
    // repository root, where no such file lies, so it is found only through INIT_CWD.
    const set = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'store', 'set', file.slice(tmp.length + 1)], {
      cwd: ROOT, env: { ...process.env, ...srv.storeEnv, INIT_CWD: tmp },
    });
    expect(set.stdout.trim()).toBe('store set: 4 item(s), Vodafone Cash 01012345678, InstaPay club@instapay');
    expect((await storeOf()).insta).toBe('club@instapay');
  }, 20_000);

  it("a request outlives its account's deletion, for the operator's record", async () => {
    const g = await guest(url);
    await ask(g.token, { ref: 'guest-paid' });
    // Removes the guests of the earlier tests too, so a test placed after this one must not rely
    // on their accounts.
    await srv.app.store.users.removeGuests();
    const line = (await operate(srv.app.store, ['store', 'list'])).lines.find((l) => l.includes('"guest-paid"'));
    // The item follows the account number directly; a registered account has its name in brackets
    // between them.
    expect(line).toContain(`account ${g.user.num}  gems-100`);
  });
});

describe('top-up requests, limited', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startServer({ ZV_AUTH_LIMIT: '3' });
    // A new server starts without a catalogue, and without one each request would end in `gone`
    // instead of `ok`.
    await operate(srv.app.store, ['store', 'set', fileOf(CATALOGUE)]);
  });
  afterAll(async () => { await srv?.cleanup(); });

  it('are slowed per account and per address', async () => {
    const a = await guest(srv.url, undefined, '127.0.0.21');
    const b = await guest(srv.url, undefined, '127.0.0.22');
    let n = 0;
    // Sends from a chosen loopback address, so that the limit per address and the limit per
    // account can be told apart. The counter keeps each reference new, which rules out `dup`.
    const ask = (from: string, token: string) =>
      sendFrom(from, srv.url, 'store/request', { sku: 'gems-100', sender: '01012345678', ref: `LIM-${++n}`, sent: 50, shot: SHOT }, token).then((r) => r.body.error ?? 'ok');
    const seen = [];
    for (let i = 0; i < 4; i++) seen.push(await ask('127.0.0.21', a.token));
    // With a limit of 3, the fourth request is the first to be slowed.
    expect(seen).toEqual(['ok', 'ok', 'ok', 'slow']);
    // A new address does not help an account that is over its own limit.
    expect(await ask('127.0.0.23', a.token)).toBe('slow');
    // This account has filed nothing yet, so only the count of the address can slow it.
    expect(await ask('127.0.0.21', b.token)).toBe('slow');
    // From its own address the second account gets through, so the limit reached by the first one
    // is not shared by everyone.
    expect(await ask('127.0.0.22', b.token)).toBe('ok');
  });
});
