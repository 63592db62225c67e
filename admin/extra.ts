// The extras tab: clearing the leaderboard and the managers' teams saved for
// friendly matches, every player's at once, so each asks first; and a status
// line with how many of each the server holds, read again after each clear.
import { api } from './api.ts';
import { loose, money } from './dom.ts';
import type { AdminBoardReply } from '../server/replies.ts';

const view = () => `<section class="card panel"><h3>الترتيب العام</h3>
<p class="lead">حذف كل درجات الترتيب بين المدربين.</p>
<button id="exBoard" class="btn red" type="button">حذف الترتيب</button></section>
<section class="card panel"><h3>تحديات الأصدقاء</h3>
<p class="lead">حذف فرق المدربين المحفوظة للمباريات الودية.</p>
<button id="exFriends" class="btn red" type="button">حذف الفرق</button></section>
<section class="card panel"><h3>حالة</h3><p id="exStatus">—</p></section>`;

export function tabExtra(box: HTMLElement): void {
  box.innerHTML = view();
  const status = box.querySelector<HTMLElement>('#exStatus')!;

  // A refusal, like no answer, leaves the line as it was: it is no count.
  const refresh = () => loose('extra status', (async () => {
    const r = await api<AdminBoardReply>('admin/board');
    if (r.error !== undefined) return;
    const board = Array.isArray(r.board) ? r.board.length : 0;
    status.textContent = `الترتيب: ${money(board)} · الفرق الودية: ${money(r.friends)}`;
  })());

  const clear = (id: string, question: string, path: string) => {
    box.querySelector('#' + id)!.addEventListener('click', () => {
      if (!confirm(question)) return;
      loose('extra clear', api(path, { method: 'POST', body: {} }).then(refresh));
    });
  };
  clear('exBoard', 'حذف كل درجات الترتيب؟', 'admin/board/clear');
  clear('exFriends', 'حذف كل الفرق المحفوظة؟', 'admin/friends/clear');
  refresh();
}
