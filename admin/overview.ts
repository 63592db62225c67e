// The overview tab: the server's four counters from the last boot, the fresh
// start that deletes every guest account and sets the reset mark, and a gift
// of club money or gems to one account.
import { api, type Reply } from './api.ts';
import { after, el, failText, loose, money, onClick, say } from './dom.ts';
import { flow } from './flow.ts';
import type { AdminGiftReply, AdminOverviewReply, AdminWipeReply } from '../server/replies.ts';

/**
 * Keys of the overview reply with their labels, in the order shown. A counter the reply lacks
 * appears as 0 through `money`.
 */
const COUNTERS: readonly (readonly [keyof AdminOverviewReply, string])[] = [
  ['users', 'لاعبون'],
  ['accounts', 'حسابات مسجلة'],
  ['saves', 'حفظات'],
  ['codes', 'أكواد'],
];

const view = (overview: Reply<AdminOverviewReply>) => `<div class="grid4 panel">${COUNTERS.map(([key, label]) =>
  `<div class="stat"><b>${money(overview[key])}</b><span>${label}</span></div>`).join('')}</div>
<section class="card panel">
<h2 class="sec">بداية نظيفة</h2>
<p class="lead">يحذف كل الحسابات التجريبية والمجهولة مع حفظاتها وجلساتها وأنديتها وهداياها ومبارياتها، ويضع علامة إعادة ضبط تمنع أي حفظة قديمة على جهاز من العودة. اكتب WIPE للتأكيد.</p>
<label class="f">تأكيد<input id="wipeOk" dir="ltr" placeholder="WIPE" autocomplete="off" autocapitalize="characters" spellcheck="false"></label>
<button id="wipeGo" class="btn red block" type="button">حذف الحسابات التجريبية</button>
<p id="wipeMsg" class="msg" role="status"></p>
</section>
<section class="card panel">
<h2 class="sec">هدية للاعب</h2>
<label class="f">رقم الحساب أو الاسم أو البريد أو الهاتف<input id="giftUser" dir="ltr" placeholder="1001" autocomplete="off"></label>
<div class="grid2">
<label class="f">المقدار<input id="giftAmount" dir="ltr" inputmode="numeric" value="10000"></label>
<label class="f">النوع<select id="giftKind"><option value="coins">عملات</option><option value="gems">جواهر</option></select></label>
</div>
<button id="giftGo" class="btn primary" type="button">إرسال</button>
<p id="giftMsg" class="msg" role="status"></p>
</section>`;

/**
 * Read at the moment of the click. A field that is not on the page reads as an empty string.
 */
const value = (id: string) => el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';

/**
 * Nothing is sent until the typed word matches exactly, apart from spaces around it: " WIPE "
 * passes and "wipe" does not. The word goes along in the request body too.
 */
function wipe(): void {
  const line = el('wipeMsg');
  const confirm = value('wipeOk').trim();
  if (confirm !== 'WIPE') return say(line, 'اكتب WIPE للتأكيد.', false);
  say(line, 'جارٍ الحذف…');
  loose('wipe', (async () => {
    const r = await api<AdminWipeReply>('admin/wipe', { method: 'POST', body: { confirm } });
    // A refusal resolves like any other reply, so it has to be caught here, before the line that
    // reports a deletion.
    if (!r.ok) return say(line, failText(r), false);
    say(line, 'تم حذف ' + money(r.deleted) + ' حساباً وضبط علامة إعادة الضبط.');
    // The delay leaves the number of deleted accounts readable before boot fetches the counters,
    // which the deletion has made out of date.
    after('boot', 900, () => flow.boot());
  })());
}

/** The gift's answer as its message line reads it, and whether that is a success. */
export function giftLine(r: Reply<AdminGiftReply>): [string, boolean] {
  // Tested before the plain `ok` below, which is also true for a delivered gift. A reply with ok
  // but no `delivered` means the account has no save yet, so there is no balance to show and the
  // text says the gift waits.
  if (r.ok && r.delivered) return ['وصلت. الرصيد في الحفظة الآن: ◆ ' + money(r.money) + ' · ✦ ' + money(r.gems), true];
  if (r.ok) return ['تم، والحساب لسه من غير حفظة: بتتضاف أول ما يبدأ مسيرته.', true];
  // This one refusal gets a sentence of its own because the operator can correct it by typing
  // another account; the others show the server's code.
  if (r.error === 'no user') return ['تعذر: مفيش حساب بالمعرّف أو الاسم أو البريد أو الهاتف ده.', false];
  return [failText(r), false];
}

/** Sends the gift as typed: the server judges the amount. No boot: the counters stay. */
function gift(): void {
  // The amount stays text, so the preset is sent as "10000". Only the account is trimmed.
  const body = { user: value('giftUser').trim(), kind: value('giftKind'), amount: value('giftAmount') };
  loose('gift', (async () => {
    // The reply is turned into its text and success flag in one step, and `say` uses the flag to
    // set or clear the failure style.
    const [text, ok] = giftLine(await api<AdminGiftReply>('admin/gift', { method: 'POST', body }));
    say(el('giftMsg'), text, ok);
  })());
}

/**
 * The markup must be in place before the handlers are attached, and the box must be in the
 * document: `onClick` looks ids up across the page and does nothing when one is not found. Wipe
 * and gift find their fields the same way, so they need no reference to the box.
 */
export function tabOverview(box: HTMLElement, overview: Reply<AdminOverviewReply>): void {
  box.innerHTML = view(overview);
  onClick('wipeGo', wipe);
  onClick('giftGo', gift);
}
