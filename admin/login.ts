// The sign-in screen: the admin password, sent as typed. Any reply without
// a token reads as a wrong password; the waiting after many tries is the
// server's.
import { api } from './api.ts';
import { el, loose, onClick, onEnter, render } from './dom.ts';
import { flow } from './flow.ts';
import { holdToken } from './state.ts';
import type { AdminTokenReply } from '../server/replies.ts';

const view = () => `<main class="wrap"><section class="card panel gate">
<h1>لوحة التحكم</h1>
<p class="lead">الدخول بكلمة سر الإدارة.</p>
<label class="f">كلمة السر<input id="pw" type="password" autocomplete="current-password" dir="ltr"></label>
<button id="go" class="btn primary block" type="button">دخول</button>
<button id="haveCode" class="btn ghost block" type="button">معايا كود تهيئة</button>
<p id="err" class="msg bad" role="alert"></p>
</section></main>`;

export function login(): void {
  render(view());
  const send = () => loose('login', (async () => {
    const r = await api<AdminTokenReply>('admin/login', { method: 'POST', body: { password: el<HTMLInputElement>('pw')?.value ?? '' } });
    if (typeof r.token === 'string' && r.token) {
      holdToken(r.token);
      await flow.boot();
      return;
    }
    const err = el('err');
    if (err) err.textContent = 'كلمة السر غير صحيحة';
  })());
  onClick('go', send);
  onEnter('pw', send);
  onClick('haveCode', () => flow.setup(true));
  el('pw')?.focus();
}
