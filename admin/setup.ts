// The setup screen, for the first run and for a password reset: the code as
// the server printed it (sent exactly as typed) and the new password twice.
// The page tests only the length (in characters, as the server counts) and
// that both fields match; every other rule is the server's.
import { api } from './api.ts';
import { el, esc, loose, onClick, onEnter, render } from './dom.ts';
import { flow } from './flow.ts';
import { holdToken } from './state.ts';
import { ADMIN_DEPLOY } from './deploy.ts';
import type { AdminTokenReply } from '../server/replies.ts';

const MIN = 8;

/** The error line of a setup refusal; a reply that is not JSON gives the default too. */
export function setupError(code: unknown): string {
  switch (code) {
    case 'bad_code': return 'الكود غلط';
    case 'no_claim': return 'مفيش كود شغّال، اطلبه من ' + ADMIN_DEPLOY.codeHolder;
    case 'weak': return 'كلمة السر قصيرة';
    case 'slow': return 'محاولات كتير، استنى ربع ساعة';
    default: return 'حصلت مشكلة، جرّب تاني';
  }
}

const view = (isReset: boolean) => `<main class="wrap"><section class="card panel gate">
<h1>${isReset ? 'تعيين كلمة سر جديدة' : 'أول دخول'}</h1>
<p class="lead">${isReset
    ? 'الكود بيغيّر كلمة السر من غير القديمة. الكود بيتحرق بعد الاستخدام.'
    : 'مفيش كلمة سر متعيّنة. اكتب كود التهيئة اللي معاك، وبعدين اختار كلمة السر بتاعتك.'}</p>
<label class="f">كود التهيئة<input id="code" class="code" placeholder="XXXX-XXXX-XXXX" dir="ltr" autocapitalize="characters" autocomplete="off" autocorrect="off" spellcheck="false"></label>
<label class="f">كلمة السر الجديدة (8 حروف على الأقل)<input id="pw1" type="password" autocomplete="new-password" dir="ltr"></label>
<label class="f">تأكيد كلمة السر<input id="pw2" type="password" autocomplete="new-password" dir="ltr"></label>
<button id="save" class="btn primary block" type="button">حفظ ودخول</button>
<p id="err" class="msg bad" role="alert"></p>
<p class="foot">لو الكود مش معاك، اطلبه من ${esc(ADMIN_DEPLOY.codeHolder)}.</p>
</section></main>`;

export function setup(isReset: boolean): void {
  render(view(isReset));
  const say = (text: string) => { const e = el('err'); if (e) e.textContent = text; };
  const value = (id: string) => el<HTMLInputElement>(id)?.value ?? '';
  const send = () => {
    const password = value('pw1');
    if ([...password].length < MIN) return say('كلمة السر قصيرة');
    if (password !== value('pw2')) return say('كلمتين السر مش زي بعض');
    loose('setup', (async () => {
      const r = await api<AdminTokenReply>('admin/setup', { method: 'POST', body: { code: value('code'), password } });
      if (typeof r.token === 'string' && r.token) {
        holdToken(r.token);
        await flow.boot();
        return;
      }
      say(setupError(r.error));
    })());
  };
  onClick('save', send);
  onEnter('pw2', send);
  el('code')?.focus();
}
