// The economy tab: the settings the game reads at its start, edited as six
// numbers and the locked clubs as JSON. The fields stay blank, and a save
// sends nothing, until the stored economy has been read: a save made earlier
// would write the defaults over it.
import { api } from './api.ts';
import { loose, say } from './dom.ts';
import { readFirst } from './read-first.ts';
import { ECONOMY_FIELDS, economyTexts, readEconomy, type EconomyField, type EconomyTexts } from './economy-form.ts';
import type { AdminEconomyReply, OkReply } from '../server/replies.ts';

const fieldId = (key: EconomyField) => 'ec-' + key;

const view = () => `<section class="card panel">
<div class="grid2 keep2">${ECONOMY_FIELDS.map(({ key, label }) => `<label class="f">${label}<input id="${fieldId(key)}" inputmode="numeric" dir="ltr"></label>`).join('')}</div>
<label class="f">الأندية المقفلة: معرّف النادي: السعر (سطر لكل نادٍ)<textarea id="ecLocked" class="mono" rows="9" dir="ltr" spellcheck="false"></textarea></label>
<button id="ecSave" class="btn primary block" type="button">حفظ الاقتصاد</button>
<p id="ecMsg" class="msg" role="status"></p>
</section>`;

export function tabEconomy(box: HTMLElement): void {
  box.innerHTML = view();
  const input = (key: EconomyField) => box.querySelector<HTMLInputElement>('#' + fieldId(key))!;
  const locked = box.querySelector<HTMLTextAreaElement>('#ecLocked')!;
  const line = box.querySelector<HTMLElement>('#ecMsg');
  const ready = readFirst<AdminEconomyReply>('economy load', 'admin/economy', 'economy', line, (r) => {
    const texts = economyTexts(r.economy);
    for (const { key } of ECONOMY_FIELDS) input(key).value = texts.fields[key];
    locked.value = texts.locked;
  });

  box.querySelector('#ecSave')!.addEventListener('click', () => {
    if (!ready()) return;
    const fields = {} as EconomyTexts;
    for (const { key } of ECONOMY_FIELDS) fields[key] = input(key).value;
    const read = readEconomy(fields, locked.value);
    if ('error' in read) return say(line, 'صيغة الأندية غير صحيحة', false);
    loose('economy save', (async () => {
      const r = await api<OkReply>('admin/economy', { method: 'POST', body: { economy: read.economy } });
      if (r.ok) say(line, 'تم الحفظ');
      else say(line, 'خطأ في الحفظ', false);
    })());
  });
}
