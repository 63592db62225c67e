// The prices tab: how many players have a price of the operator's, the
// players one league, club and position match with an example, a price for
// all of them (a fixed value or a factor on what each is worth now) sent in
// one request, and the reset of every price.
import { api } from './api.ts';
import { after, el, esc, failText, isRecord, loose, money, onClick, say } from './dom.ts';
import { flow } from './flow.ts';
import { S } from './state.ts';
import { leagueList, playersFor } from './rows.ts';
import { priceFor, readValue, shownPrice, type Method } from './price-rule.ts';
import { ownGet } from '../app/ui/guard.ts';
import type { AdminPriceChangeReply, AdminPricesReply } from '../server/replies.ts';

/**
 * The empty value stands for no filter: playersFor skips its position test when pos is ''.
 */
const POSITIONS: readonly (readonly [string, string])[] = [['', 'كل المراكز'], ['GK', 'حراسة'], ['DF', 'دفاع'], ['MF', 'وسط'], ['FW', 'هجوم']];

/**
 * Values and labels are escaped because the result goes into the page as markup, and club and
 * league names come from the data file.
 */
const options = (pairs: readonly (readonly [string, string])[]) => pairs.map(([v, label]) => `<option value="${esc(v)}">${esc(label)}</option>`).join('');

/**
 * Evaluated while view builds the markup, so a later change to S.OVPRICES shows once the tab is
 * drawn again.
 */
const head = () => {
  const n = Object.keys(S.OVPRICES).length;
  return n ? money(n) + ' لاعباً بقيمة معدّلة.' : 'لا توجد قيم معدّلة، كل اللاعبين على القيمة المحسوبة.';
};

/** The club choice: every club of the league, or of all leagues, by the data file's Arabic name. */
const clubOptions = (league: string) => options([['', 'كل الأندية'], ...leagueList()
  .filter((l) => !league || l.id === league)
  .flatMap((l) => (Array.isArray(l.clubs) ? l.clubs : []).filter(isRecord).map((c): [string, string] => [String(c.id), String(c.ar || c.name || '')]))]);

/**
 * The count and example stay empty here until count fills them. The option values 'set' and 'mul'
 * are the words apply tests for.
 */
const view = () => `<section class="card panel">
<p class="lead" id="priceHead">${esc(head())}</p>
<div class="grid2">
<label class="f">الدوري<select id="priceLeague">${options([['', 'كل الدوريات'], ...leagueList().map((l): [string, string] => [l.id, l.ar])])}</select></label>
<label class="f">النادي<select id="priceClub">${clubOptions('')}</select></label>
<label class="f">المركز<select id="pricePos">${options(POSITIONS)}</select></label>
<label class="f">الطريقة<select id="priceHow">${options([['set', 'قيمة ثابتة'], ['mul', 'ضرب في معامل']])}</select></label>
</div>
<label class="f">القيمة (بالعملات) أو المعامل (مثل 1.5)<input id="priceValue" dir="ltr" inputmode="decimal" value="5000000" autocomplete="off"></label>
<div class="kv2"><span>عدد اللاعبين المطابقين</span><b id="priceCount"></b></div>
<div class="kv2"><span>مثال</span><b id="priceExample"></b></div>
<button id="priceGo" class="btn primary block" type="button">تطبيق على المطابقين</button>
<button id="priceReset" class="btn red block" type="button">إرجاع كل القيم الأصلية</button>
<p id="priceMsg" class="msg" role="status"></p>
</section>`;

/**
 * A missing element reads as '', which playersFor takes as no filter and readValue turns down,
 * since Number('') is 0.
 */
const value = (id: string) => el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
const matching = () => playersFor(value('priceLeague'), value('priceClub'), value('pricePos'));

/**
 * The example is the first match in file order, at its present price: the stored one when it is
 * not 0, else the computed one. The typed value and the method play no part, so those two fields
 * need no listener.
 */
function count(): void {
  const players = matching();
  const first = players[0];
  const countLine = el('priceCount');
  const example = el('priceExample');
  if (countLine) countLine.textContent = money(players.length) + ' لاعب';
  if (example) {
    example.textContent = first
      ? first.name + ' · ' + first.club + ' · قيمته ' + money(shownPrice(ownGet(S.OVPRICES, first.id), first.value))
      : '-';
  }
}

/**
 * Works out one price per matching player, then sends them together as a map from player id to
 * price. With no match, or a value that is not a finite number above 0, nothing is sent.
 */
function apply(): void {
  const players = matching();
  if (!players.length) return;
  const line = el('priceMsg');
  const x = readValue(value('priceValue'));
  if (x === undefined) return say(line, 'أدخل رقماً صحيحاً.', false);
  const how: Method = value('priceHow') === 'mul' ? 'mul' : 'set';
  const prices: Record<string, number> = {};
  // A factor applies to the stored price when there is one, so it compounds: 1.5 on a computed
  // 1,000,000 stores 1,500,000, and 1.5 again gives 2,250,000.
  for (const p of players) prices[p.id] = priceFor(how, x, ownGet(S.OVPRICES, p.id), p.value);
  loose('prices', (async () => {
    const r = await api<AdminPriceChangeReply>('admin/prices', { method: 'POST', body: { prices } });
    if (!r.ok) return say(line, failText(r), false);
    say(line, 'تم تعديل ' + money(r.changed) + ' لاعباً.');
    // The table is read back before the boot because the next factor and the example both start
    // from S.OVPRICES.
    const now = await api<AdminPricesReply>('admin/prices');
    S.OVPRICES = isRecord(now.prices) ? now.prices : {};
    await flow.boot();
  })());
}

/**
 * Ignores the filters on screen: the request names no player, only the reset.
 */
function resetAll(): void {
  if (!window.confirm('إرجاع كل قيم اللاعبين إلى القيمة المحسوبة؟')) return;
  const line = el('priceMsg');
  loose('prices reset', (async () => {
    const r = await api<AdminPriceChangeReply>('admin/prices', { method: 'POST', body: { reset: true } });
    if (!r.ok) return say(line, failText(r), false);
    say(line, 'تم إرجاع ' + money(r.cleared) + ' قيمة.');
    // Left in place, the old prices would still serve as the example and as the base of the next
    // factor.
    S.OVPRICES = {};
    after('boot', 700, () => flow.boot());
  })());
}

/**
 * The markup goes in first, since the listeners attach to elements it creates, and count comes
 * last because it reads the selects.
 */
export function tabPrices(box: HTMLElement): void {
  box.innerHTML = view();
  el('priceLeague')?.addEventListener('change', () => {
    const club = el('priceClub');
    // New options drop the club chosen before, and the select falls back to its first entry, all
    // clubs. This has to precede count, or a club of the former league would still narrow the list
    // and match nobody.
    if (club) club.innerHTML = clubOptions(value('priceLeague'));
    count();
  });
  el('priceClub')?.addEventListener('change', count);
  el('pricePos')?.addEventListener('change', count);
  onClick('priceGo', apply);
  onClick('priceReset', resetAll);
  count();
}
