// The gift codes tab: a form that makes a code (the server makes one up for
// an empty field, and checks everything) and the list of codes, newest
// first, with their uses. The form keeps its values after a creation.
import { api } from './api.ts';
import { esc, failText, loose, money, say } from './dom.ts';
import type { AdminCodeReply, AdminCodesReply } from '../server/replies.ts';

const view = () => `<section class="card panel">
<label class="f">الكود (فارغ = توليد)<input id="cdCode" dir="ltr" placeholder="AUTO" autocomplete="off" autocapitalize="characters" spellcheck="false"></label>
<div class="grid2">
<label class="f">المقدار<input id="cdAmount" dir="ltr" inputmode="numeric" value="500"></label>
<label class="f">النوع<select id="cdKind"><option value="coins">عملات</option><option value="gems">جواهر</option></select></label>
</div>
<label class="f">أقصى استخدام<input id="cdMax" dir="ltr" inputmode="numeric" value="100"></label>
<button id="cdMake" class="btn primary block" type="button">إنشاء الكود</button>
<p id="cdMsg" class="msg" role="status"></p>
</section>
<section id="cdList" class="card panel">جارٍ التحميل…</section>`;

/**
 * Any kind other than "gems" is labelled as coins. The code is escaped, and the amounts pass
 * through `money`, which shows a missing number as 0. The uses are set left to right so that 3 of
 * 100 reads 3/100 on a right-to-left page.
 */
const row = (c: Record<string, unknown>) => `<div class="brow crow">
<div class="grow"><b class="code" dir="ltr">${esc(c.code)}</b> <span class="tag">${c.kind === 'gems' ? 'جواهر' : 'عملات'} ${esc(money(c.amount))}</span></div>
<span class="tag gold" dir="ltr">${esc(money(c.uses))}/${esc(money(c.max_uses))}</span>
</div>`;

export function tabCodes(box: HTMLElement): void {
  box.innerHTML = view();
  // The lookup stays inside the box. The non-null assertion holds for ids that `view` has just
  // written, so renaming one there means renaming it here.
  const $ = <T extends HTMLElement>(id: string) => box.querySelector<T>('#' + id)!;
  const list = $('cdList');
  const line = $('cdMsg');

  // Runs when the tab opens and again after each creation. A request without an answer leaves the
  // list as it stood, which on the first load is the loading text.
  const load = () => loose('codes list', (async () => {
    const r = await api<AdminCodesReply>('admin/codes');
    // Checked before the list is read: a refusal has no codes and would otherwise be shown as an
    // empty list.
    if (r.error !== undefined) {
      list.textContent = failText(r);
      return;
    }
    const codes = Array.isArray(r.codes) ? r.codes : [];
    list.innerHTML = codes.length ? codes.map((c) => row(c as Record<string, unknown>)).join('') : 'لا أكواد.';
  })());

  $('cdMake').addEventListener('click', () => {
    // Read at the click, before the request starts. Amount and limit are sent as the text typed,
    // "500" and not 500, and are not checked here.
    const body = {
      code: $<HTMLInputElement>('cdCode').value.trim(),
      kind: $<HTMLSelectElement>('cdKind').value,
      amount: $<HTMLInputElement>('cdAmount').value,
      max: $<HTMLInputElement>('cdMax').value,
    };
    loose('codes make', (async () => {
      const r = await api<AdminCodeReply>('admin/codes', { method: 'POST', body });
      if (!r.ok) return say(line, failText(r), false);
      say(line, 'الكود: ' + String(r.code ?? ''));
      // Only the list is fetched again, so the form and the message with the new code stay on
      // screen.
      load();
    })());
  });

  load();
}
