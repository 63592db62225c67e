/*
 * Pins the top-up's rule functions by their plain results, with no sheet and no server reply
 * involved. The list block compares finished English texts and markup, so it depends on the
 * display language it sets. The checkout block compares text keys and request bodies, which do not
 * depend on any language. Both build their input from a small valid base and vary one part at a
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZVI18N } from '../../i18n/index.ts';
import { egp, payCheck, payItemDesc, payItemName, payRefusal, payReplyOf, payRows, paySkuName, payStatus, type PayItem, type PayRequestRow } from './pay-rules.ts';

const item = (sku: string, kind: string, qty = 1, price = 50): PayItem => ({ sku, kind, qty, egp: price });

describe('the top-up list', () => {
  // The language is shared module state and the expected texts below are English, so it is set
  // before the rows run and put back to 'ar' afterwards.
  beforeAll(() => ZVI18N.set('en'));
  afterAll(() => ZVI18N.set('ar'));

  it('lists vip, verify, coins, gems and cash in the reply order of each, then premium numbers on gold rows; other kinds hidden', () => {
    const items = [item('g1', 'gems'), item('id9', 'premium_id', 9), item('v1', 'vip'), item('x', 'badge'), item('g2', 'gems'),
      item('c1', 'cash'), item('k1', 'coins'), item('ver', 'verify'), item('id1', 'premium_id', 1)];
    // id9 stays ahead of id1 because premium numbers keep the reply's order and are not sorted by
    // number. The 'badge' item matches no listed kind and drops out.
    expect(payRows(items).map((r) => `${r.item.sku}${r.gold ? '*' : ''}`)).toEqual(['v1', 'ver', 'k1', 'g1', 'g2', 'c1', 'id9*', 'id1*']);
    expect(payRows([item('g', 'gems'), item('v', 'vip'), item('p', 'premium_id')]).map((r) => r.item.sku)).toEqual(['v', 'g', 'p']);
  });

  // An account number keeps its bare digits (12345) while amounts are grouped. The 'constructor'
  // row guards the own-key lookup: a plain index into the name table would find an inherited
  // member instead of falling back to the sku.
  it.each([
    [item('g', 'gems', 1500), '1,500 coins', 'Spend them in the coin store'],
    [item('k', 'coins', 2_000_000), '2,000,000 for the club budget', 'Goes into the club budget'],
    [item('c', 'cash', 250_000), '250,000 manager cash', 'Your own pocket, apart from the club budget'],
    [item('p', 'premium_id', 12345), 'Account number 12345', 'A premium number, yours once confirmed'],
    [item('v', 'vip', 3), 'VIP pack', 'One VIP level above where you are'],
    [item('odd-sku', 'sticker', 3), 'odd-sku', ''],
    [item('proto', 'constructor', 3), 'proto', ''],
  ])('names %j', (it_, name, desc) => {
    expect(payItemName(it_)).toBe(name);
    const row: PayRequestRow = { ...it_, ref: 'r', status: 'pending' };
    expect(paySkuName(row)).toBe(name);
    expect(payItemDesc(it_)).toBe(desc);
  });

  it('prices in whole pounds and marks each status', () => {
    // 150.6 rounds up to 151. Text that is no number and a missing price both turn into NaN and
    // then 0.
    expect([egp(150.6), egp(1500), egp('x'), egp(undefined)]).toEqual(['151 EGP', '1,500 EGP', '0 EGP', '0 EGP']);
    expect(payStatus('approved')).toBe('<span class="tag green">Done</span>');
    expect(payStatus('rejected')).toBe('<span class="tag red">Rejected</span>');
    expect(payStatus('pending')).toBe('<span class="tag yellow">Under review</span>');
    expect(payStatus('<b>odd</b>')).toBe('<span class="tag yellow">Under review</span>');
  });

  it('takes a reply only with a catalogue', () => {
    expect(payReplyOf({ mine: [] })).toBeNull();
    expect(payReplyOf(null)).toBeNull();
    expect(payReplyOf({ items: [item('g', 'gems')], vfc: '010', mine: [] })).toEqual({ items: [item('g', 'gems')], vfc: '010', insta: '', mine: [] });
  });
});

describe('the checkout', () => {
  const ok = { sender: '01012345678', ref: 'TX-1', sent: '50', shot: 'data:image/jpeg;base64,/9j/' };
  // Each row overrides part of the valid form. A string in the last column is the expected error
  // key, an object the body fields that differ. Sender limits count digits only, so '010-1234' has
  // seven and fails the minimum of eight.
  it.each([
    ['a sender with a country code, blanks and a plus', { sender: '+20 10 1234 5678' }, { sender: '201012345678' }],
    ['seven digits', { sender: '010-1234' }, 'payBadSender'],
    ['sixteen digits', { sender: '0'.repeat(16) }, 'payBadSender'],
    ['a two-character reference', { ref: ' ab ' }, 'payBadRef'],
    ['a reference trimmed', { ref: '  TX 99  ' }, { ref: 'TX 99' }],
    ['an emptied amount', { sent: '' }, 'payBadSent'],
    ['a negative amount', { sent: '-5' }, 'payBadSent'],
    ['an unreadable amount', { sent: 'abc' }, 'payBadSent'],
    ['150.9 sent as 150', { sent: '150.9' }, { sent: 150 }],
    ['an amount over the cap', { sent: '1000001' }, 'payBadSent'],
    ['no screenshot', { shot: null }, 'payNeedShot'],
    ['the checks in order: sender first', { sender: '1', ref: '', sent: '', shot: null }, 'payBadSender'],
    ['then the reference', { ref: '', sent: '', shot: null }, 'payBadRef'],
    ['then the amount', { sent: '0', shot: null }, 'payBadSent'],
  ] as const)('%s', (_name, change, want) => {
    const r = payCheck('gems-100', { ...ok, ...change });
    if (typeof want === 'string') expect(r).toEqual({ error: want });
    else expect(r).toEqual({ body: { sku: 'gems-100', sender: '01012345678', ref: 'TX-1', sent: 50, shot: ok.shot, ...want } });
  });

  // Only the first three codes have a text of their own; the others share the general one.
  it.each([['dup', 'payDup'], ['slow', 'slowDown'], ['gone', 'payGone'], ['bad_photo', 'error'], ['big', 'error'], ['auth', 'error']])('%s reads %s', (e, key) => {
    expect(payRefusal(e)).toBe(key);
  });
});
