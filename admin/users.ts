// The users tab: a search over the game server's accounts and one form at a
// time under each row (edit, balances, password) acting on that row's
// account. Every field is escaped as it goes into markup, and the buttons
// name their row by its index in the last answer, never by its data.
import { api } from './api.ts';
import { after, el, esc, failText, isRecord, loose, money, say, sayMarked } from './dom.ts';
import { MARK } from '../app/ui/icons.ts';
import { S } from './state.ts';
import type { Tab } from './later.ts';
import { fundsBody, shownLevel, userPatch, vipAutoLevel, type UserRow } from './user-rules.ts';
import type { AdminUserReply, AdminUsersReply, OkReply } from '../server/replies.ts';

/** The wait after the last keystroke before the search is sent. */
export const SEARCH_WAIT_MS = 320;
/**
 * The time the success text stays up after an edit: the redraw that follows replaces the whole
 * list, with the form and its message in it.
 */
const SAVED_REDRAW_MS = 700;
const FUNDS_REDRAW_MS = 600;

/** The one pending search. */
let searchTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A cast, not a check: nothing but the list itself is tested when an answer arrives, so code
 * reading a row tests each field's type or presence where it matters.
 */
const rows = () => S.lastUsers as UserRow[];
/**
 * Zero, false and an empty string count as given. A balance of 0 therefore stands: `either(0, 50)`
 * gives 0, where `||` would show the 50 of the older name.
 */
const given = (v: unknown) => v !== undefined && v !== null;
/** The first of the values that is given: a row field, else its older name. */
const either = (a: unknown, b: unknown) => (given(a) ? a : b);
/**
 * Read when a button is pressed or a search runs, not when the form is drawn. A field no longer on
 * the page reads as blank.
 */
const field = (id: string) => el<HTMLInputElement>(id)?.value ?? '';

/** The text of an error code in the edit form. */
export function errText(code: unknown): string {
  // A code without a text of its own is shown as it came; anything but a string gives an empty
  // text, leaving just the caller's prefix.
  switch (code) {
    case 'bad_num': return 'الرقم لازم 4 أرقام على الأقل';
    case 'num_taken': return 'الرقم محجوز لحساب تاني';
    case 'no_user': return 'مفيش حساب';
    case 'auth': return 'الجلسة انتهت';
    default: return typeof code === 'string' ? code : '';
  }
}

/** The place under row i for its one form or message. */
const host = (i: number) => el('uh' + i);

/**
 * `text` goes in as markup, because some callers wrap a name in `<bdi>`. Whoever passes a value
 * from a row must escape it first.
 */
const tag = (text: string, gold = false) => `<span class="tag${gold ? ' gold' : ''}">${text}</span>`;

/**
 * Row i's buttons and the empty `uh` + i element at its end carry the same index. That pairing is
 * how a click finds both the account and the place for its form, so the rows must be drawn in the
 * order of the list.
 */
function rowView(u: UserRow, i: number): string {
  const tags = [
    tag(given(u.uid_num) ? '#' + esc(u.uid_num) : '#—', true),
    // names and clubs are mostly Latin: isolated, so their punctuation stays in place in the right-to-left row
    `<b class="uname"><bdi>${esc(u.username || 'لاعب')}</bdi></b>`,
    u.registered ? tag('حساب', true) : tag('مجهول'),
    u.verified ? tag('موثّق ✓', true) : '',
    tag('VIP ' + esc(shownLevel(u.vip_level)) + (u.vip_manual ? ' يدوي' : ''), true),
    tag(esc(typeof u.vip_pts === 'number' ? u.vip_pts : 0) + ' نقطة'),
    u.club_level ? tag('النادي ' + esc(u.club_level)) : '',
    u.club ? tag(`<bdi>${esc(u.club)}</bdi>`) : '',
  ];
  // A missing date counts as 0 and shows as the epoch's. The locale tag asks for Arabic wording
  // with Latin digits.
  const joined = new Date(typeof u.created === 'number' ? u.created : 0).toLocaleDateString('ar-EG-u-nu-latn');
  // `what` must be a key of `ACTS`: `draw` looks the handler up by this string through a cast, so
  // the compiler would not catch a misspelling.
  const act = (what: string, label: string, cls = '') => `<button class="mini${cls}" type="button" data-act="${what}" data-i="${i}">${label}</button>`;
  return `<div class="urow"><div class="grow">
<div class="utags">${tags.join('')}</div>
<div class="id">${esc(u.id)}</div>
<div class="uline"><bdi>${esc(u.email || '—')}</bdi> · <bdi>${esc(u.phone || '—')}</bdi> · انضم ${esc(joined)}</div>
<div class="uline">◆ <bdi>${esc(money(either(u.money, u.coins)))}</bdi> · ✦ <bdi>${esc(money(either(u.gems, u.save_gems)))}</bdi></div>
</div><div class="acts">${act('edit', 'تعديل')}${act('funds', 'الرصيد', ' violet')}${u.verified ? act('verify', 'إلغاء التوثيق') : act('verify', 'توثيق', ' gold')}${u.registered ? act('pw', 'كلمة السر') : ''}</div></div>
<div class="uhost" id="uh${i}"></div>`;
}

/** Searches with the text in the field and draws the list; every open form goes with it. */
async function draw(): Promise<void> {
  // The list is looked up before the request and again after it. A delayed redraw may run when the
  // tab is already gone, and the tab may also be left while the answer is on its way.
  if (!el('ulist')) return;
  const q = field('uq').trim();
  const r = await api<AdminUsersReply>('admin/users?q=' + encodeURIComponent(q));
  // A reply without a list counts as an empty one and draws the line for no users.
  S.lastUsers = Array.isArray(r.users) ? r.users : [];
  const list = el('ulist');
  if (!list) return;
  // The click handlers keep this array. A button acts on the row it was drawn from even when a
  // later answer has already replaced `S.lastUsers`.
  const users = rows();
  list.innerHTML = users.length ? users.map(rowView).join('') : '<p class="lead">لا مستخدمين.</p>';
  for (const b of list.querySelectorAll<HTMLButtonElement>('button[data-act]')) {
    const i = Number(b.dataset.i);
    // `ACTS` is declared further down, which works because this runs only once the module has
    // finished loading.
    const open = ACTS[b.dataset.act as keyof typeof ACTS];
    b.addEventListener('click', () => { if (users[i]) open(i, users[i]); });
  }
}


/**
 * Works without a form: it sends the opposite of the row's present state and redraws, which turns
 * the button's label round. A refusal is written into the row's host and takes the place of any
 * form open there.
 */
function verifyUser(i: number, u: UserRow): void {
  const next = u.verified ? 0 : 1;
  loose('verify', (async () => {
    const r = await api<OkReply>('admin/user', { method: 'POST', body: { id: u.id, patch: { verified: next } } });
    if (r.ok) {
      // Set before the redraw, so that if the new list does not arrive, another click on the old
      // row sends the reverse and not the same value again.
      u.verified = next;
      await draw();
      return;
    }
    const h = host(i);
    if (h) h.innerHTML = `<p class="msg bad">${esc(failText(r))}</p>`;
  })());
}

/** A labelled text field, left to right. */
const input = (label: string, id: string, value: unknown, attrs = '') =>
  `<label class="f">${label}<input id="${id}" dir="ltr" value="${esc(value ?? '')}"${attrs}></label>`;

/**
 * `chosen` has to be one of the listed numbers or no option is marked and the browser shows the
 * first. `shownLevel` sees to that, so its range and this list must stay in step.
 */
const levels = (id: string, chosen: number) =>
  `<select id="${id}">${[1, 2, 3, 4, 5, 6].map((n) => `<option value="${n}"${n === chosen ? ' selected' : ''}>${n}</option>`).join('')}</select>`;

/**
 * Each id is a short key plus the row index, such as `ee3` for the e-mail field of row 3, so forms
 * open under several rows do not clash. Opening another form in the same row discards what was
 * typed.
 */
function editUser(i: number, u: UserRow): void {
  const h = host(i);
  if (!h) return;
  const id = (k: string) => k + i;
  h.innerHTML = `<div class="card uform"><div class="grid2">
${input('رقم الحساب (4 أرقام أو أكثر)', id('en'), u.uid_num, ' inputmode="numeric"')}
${input('اسم المستخدم', id('eu'), u.username, ' autocomplete="off" autocapitalize="off" spellcheck="false"')}
${input('البريد', id('ee'), u.email, ' type="email" autocomplete="off"')}
${input('الهاتف', id('ep'), u.phone, ' type="tel" inputmode="tel" autocomplete="off"')}
<label class="f">مستوى VIP${u.vip_manual ? ' · مثبّت يدوياً' : ' · تلقائي'}${levels(id('ev'), shownLevel(u.vip_level))}</label>
<label class="f">مستوى النادي (الاستاد)${levels(id('ec'), shownLevel(u.club_level))}</label>
</div>
<p class="lead">نقاطه ${esc(typeof u.vip_pts === 'number' ? u.vip_pts : 0)} · المستوى التلقائي من النقاط ${esc(vipAutoLevel(u.vip_pts))}. المستوى المثبّت يدوياً يغلب قاعدة النقاط ولا يعطي هدايا، و«تلقائي» يرجّعه للقاعدة. تثبيت مستوى النادي يرفعه فوراً، والتطوير داخل اللعبة يقدر يزوّده بعد كده.</p>
<div class="acts"><button class="mini gold" type="button" id="${id('es')}">حفظ</button><button class="mini violet" type="button" id="${id('eva')}">VIP تلقائي</button><button class="mini violet" type="button" id="${id('eca')}">نادي تلقائي</button><button class="mini" type="button" id="${id('ex')}">إلغاء</button></div>
<p class="msg" id="${id('em')}"></p></div>`;
  // Shared by the save button and the two automatic-level buttons. Success shows `done` and
  // redraws after a pause; a refusal leaves the form standing with its typed values for another
  // try.
  const send = (patch: Record<string, unknown>, done: string) => loose('edit', (async () => {
    const r = await api<OkReply>('admin/user', { method: 'POST', body: { id: u.id, patch } });
    if (r.ok) {
      say(el(id('em')), done);
      after('users', SAVED_REDRAW_MS, draw);
    } else {
      say(el(id('em')), 'تعذر: ' + errText(r.error), false);
    }
  })());
  const click = (k: string, fn: () => void) => el(id(k))?.addEventListener('click', fn);
  // Compared with `u`, the row the form was filled from. The selects give strings, so they are
  // made numbers first: "3" would differ from 3 and pin a level nobody touched.
  click('es', () => send(userPatch(u, {
    num: field(id('en')), username: field(id('eu')), email: field(id('ee')), phone: field(id('ep')),
    vip: Number(field(id('ev'))), club: Number(field(id('ec'))),
  }), 'تم الحفظ.'));
  // Sends this one key alone; values typed in the other fields do not go with it, and the redraw
  // after success clears them.
  click('eva', () => send({ vip_auto: 1 }, 'المستوى رجع لقاعدة النقاط.'));
  click('eca', () => send({ club_auto: 1 }, 'مستوى النادي بقى يتحرك مع اللعبة.'));
  click('ex', () => { h.innerHTML = ''; });
}

function funds(i: number, u: UserRow): void {
  const h = host(i);
  if (!h) return;
  const id = (k: string) => k + i;
  const num = ' inputmode="numeric" autocomplete="off"';
  h.innerHTML = `<div class="card uform"><div class="grid2">
${input('ميزانية النادي (الرقم الكبير في اللعبة)', id('fm'), either(u.money, u.coins), num)}
${input('الجواهر ◆', id('fg'), either(u.gems, u.save_gems), num)}
${input(`<span>كاش المدرب ${MARK.cash} (جيبه الشخصي)</span>`, id('fc'), either(u.cash, u.save_cash), num + ' placeholder="—"')}
</div>
<p class="lead">تُكتب مباشرة في حفظة اللاعب.</p>
<div class="acts"><button class="mini gold" type="button" id="${id('fs')}">حفظ الرصيد</button><button class="mini" type="button" id="${id('fx')}">إلغاء</button></div>
<p class="msg" id="${id('fmsg')}"></p></div>`;
  el(id('fs'))?.addEventListener('click', () => loose('funds', (async () => {
    // Must pick its values just as the inputs above did, since `fundsBody` blanks a field that
    // still equals what was shown. With 500 shown, "500" is sent as blank and "700" as typed.
    const shown = { money: either(u.money, u.coins), gems: either(u.gems, u.save_gems), cash: either(u.cash, u.save_cash) };
    const body = fundsBody(shown, { money: field(id('fm')), gems: field(id('fg')), cash: field(id('fc')) });
    const r = await api<AdminUserReply>('admin/user', { method: 'POST', body: { id: u.id, funds: body } });
    if (!r.ok) {
      say(el(id('fmsg')), failText(r), false);
      return;
    }
    const f = r.funds;
    // The request can succeed without any balances to show: `funds` missing or holding an `error`
    // gets the message that there is no save yet. The list is redrawn in both cases.
    if (isRecord(f) && !('error' in f)) {
      const cash = given(f.cash) ? ' · ' + MARK.cash + ' ' + esc(money(f.cash)) : '';
      // `MARK.cash` is joined in as markup, so the texts around it are escaped by hand here.
      sayMarked(el(id('fmsg')), esc('تم. الرصيد في الحفظة الآن: ◆ ' + money(f.money) + ' · ✦ ' + money(f.gems)) + cash);
    } else {
      say(el(id('fmsg')), 'مفيش حفظة لهذا الحساب لسه.');
    }
    after('users', FUNDS_REDRAW_MS, draw);
  })()));
  el(id('fx'))?.addEventListener('click', () => { h.innerHTML = ''; });
}

/**
 * Unlike the other forms, this one does not redraw after success: it stays open with its message,
 * and only the typed password is cleared.
 */
function resetPw(i: number, u: UserRow): void {
  const h = host(i);
  if (!h) return;
  const id = (k: string) => k + i;
  h.innerHTML = `<div class="card uform">
<p class="lead">كلمة سر جديدة لـ <bdi>${esc(u.username || 'لاعب')}</bdi>. تُخزَّن مشفّرة ولا يمكن قراءتها بعد الحفظ، وتُنهي كل جلساته الحالية.</p>
<label class="f">كلمة السر الجديدة (8 أحرف على الأقل)<input id="${id('pp')}" type="password" dir="ltr" autocomplete="new-password"></label>
<div class="acts"><button class="mini gold" type="button" id="${id('ps')}">تعيين</button><button class="mini" type="button" id="${id('px')}">إلغاء</button></div>
<p class="msg" id="${id('pmsg')}"></p></div>`;
  el(id('ps'))?.addEventListener('click', () => loose('password', (async () => {
    // sent as typed: the length rule is the server's
    const r = await api<OkReply>('admin/user/password', { method: 'POST', body: { id: u.id, password: field(id('pp')) } });
    if (!r.ok) {
      say(el(id('pmsg')), failText(r), false);
      return;
    }
    say(el(id('pmsg')), 'تم تعيين كلمة السر.');
    const f = el<HTMLInputElement>(id('pp'));
    if (f) f.value = '';
  })()));
  el(id('px'))?.addEventListener('click', () => { h.innerHTML = ''; });
}

/**
 * The keys are the `data-act` values written by `rowView`, and each handler takes the row index
 * and the row.
 */
const ACTS = { edit: editUser, funds, verify: verifyUser, pw: resetPw } as const;

export const tabUsers: Tab = (box) => {
  box.innerHTML = `<section class="card panel">
<label class="f">بحث برقم الحساب أو الاسم أو البريد أو الهاتف<input id="uq" dir="auto" placeholder="مثال: 1001" autocomplete="off"></label>
</section>
<section class="card panel" id="ulist"><p class="lead">جارٍ التحميل…</p></section>`;
  // The timer outlives the tab's markup, so a search still pending from an earlier opening is
  // dropped before this one starts.
  clearTimeout(searchTimer);
  el('uq')?.addEventListener('input', () => {
    clearTimeout(searchTimer);
    // Each keystroke starts the wait again: letters typed 100 ms apart lead to one search, 320 ms
    // after the last.
    searchTimer = setTimeout(() => loose('users', draw()), SEARCH_WAIT_MS);
  });
  loose('users', draw());
};
