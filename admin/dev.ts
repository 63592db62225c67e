// The developer card tab: the card the game shows on its developer screen,
// edited here and shown by the game at once. The picture is a file made
// small here, or an https link, or none (the game's mark in the preview).
// Nothing is saved before the stored card has been read: a save made
// earlier would write blanks over it.
import { api } from './api.ts';
import { failText, loose, say } from './dom.ts';
import { cardPicture, type PictureRefusal } from './picture.ts';
import { readFirst } from './read-first.ts';
import type { AdminDevReply, OkReply } from '../server/replies.ts';

const MARK = 'img/brand/mark.png';
const LINK = /^https:\/\/\S+$/;

/**
 * Typed over every refusal, so a new kind added to PictureRefusal does not compile until it has a
 * message here.
 */
const REFUSED: Record<PictureRefusal, string> = {
  type: 'الصورة يجب أن تكون PNG أو JPG أو WebP',
  size: 'الصورة كبيرة (الحد 6 ميجابايت)',
  decode: 'تعذر قراءة الصورة',
};

/**
 * Each key names both a field of the stored card and an entry of `field` below, which lets one
 * loop fill all four inputs.
 */
const TEXTS = ['name', 'passion', 'about', 'version'] as const;

const view = () => `<section class="card panel">
<p class="lead">هذه شاشة «معلومات المطور» عند اللاعب. التعديل هنا يظهر فوراً بلا تحديث للتطبيق.</p>
<label class="f">اسم المطور<input id="dvName" maxlength="60"></label>
<label class="f">السطر تحت الاسم<input id="dvPassion" maxlength="90"></label>
<label class="f">نص «عن البرنامج»<textarea id="dvAbout" rows="5" maxlength="900"></textarea></label>
<label class="f">سطر الإصدار<input id="dvVersion" maxlength="24" dir="ltr"></label>
<div class="grid2 keep2 devsrc">
<label class="btn ghost filepick">صورة (رفع)<input id="dvFile" class="vh" type="file" accept="image/png,image/jpeg,image/webp"></label>
<label class="f">أو رابط https<input id="dvLink" dir="ltr" placeholder="https://..." autocomplete="off" spellcheck="false"></label>
</div>
<div class="acts devpick"><img id="dvPrev" class="devprev" alt="" src="${MARK}"><button id="dvRemove" class="btn ghost sm" type="button">إزالة الصورة</button></div>
<button id="dvSave" class="btn primary block" type="button">حفظ بطاقة المطور</button>
<p id="dvMsg" class="msg" role="status"></p>
</section>`;

export function tabDev(box: HTMLElement): void {
  box.innerHTML = view();
  const $ = <T extends HTMLElement>(id: string) => box.querySelector<T>('#' + id)!;
  const field = { name: $<HTMLInputElement>('dvName'), passion: $<HTMLInputElement>('dvPassion'), about: $<HTMLTextAreaElement>('dvAbout'), version: $<HTMLInputElement>('dvVersion') };
  const file = $<HTMLInputElement>('dvFile');
  const link = $<HTMLInputElement>('dvLink');
  const preview = $<HTMLImageElement>('dvPrev');
  const line = $('dvMsg');
  // Held while the tab is on screen: the picture to save.
  let image = '';
  // Stored card, upload, link and removal all set the picture through here, so what is previewed
  // and what is saved stay in step, and the latest call wins. An empty string means no picture:
  // the preview falls back to the mark, but `image` stays empty and that is what a save sends.
  const show = (next: string) => {
    image = next;
    preview.src = next || MARK;
  };

  // `ready` is asked by the save button before it sends anything. The callback fills the form from
  // the stored card, and a text that is missing or not a string becomes blank.
  const ready = readFirst<AdminDevReply>('dev load', 'admin/dev', 'dev', line, (r) => {
    const card: Record<string, unknown> = r.dev ?? {};
    for (const key of TEXTS) {
      const v = card[key];
      field[key].value = typeof v === 'string' ? v : '';
    }
    // Without a stored picture nothing needs doing, as the preview already starts on the mark. The
    // link field is not filled from the stored picture.
    if (typeof card.image === 'string' && card.image) show(card.image);
  });

  file.addEventListener('change', () => {
    const picked = file.files?.[0];
    if (!picked) return;
    loose('dev picture', (async () => {
      const made = await cardPicture(picked);
      // A refused file only writes its message; the picture chosen before it is kept.
      if ('error' in made) return say(line, REFUSED[made.error], false);
      show(made.url);
      // The size shown is the length of the picture's address text in units of 1024 characters,
      // rounded: 61,440 characters show as 60.
      say(line, `الصورة جاهزة (${Math.round(made.url.length / 1024)} كيلوبايت)، اضغط حفظ.`);
    })());
  });

  link.addEventListener('input', () => {
    const text = link.value.trim();
    // Runs at every keystroke, so the preview follows as soon as the text matches. Text that does
    // not match, an emptied field included, leaves the current picture in place.
    if (LINK.test(text)) show(text);
  });

  $('dvRemove').addEventListener('click', () => {
    // Clearing the link by script fires no input event, so both the picture and the field have to
    // be reset here.
    show('');
    link.value = '';
  });

  $('dvSave').addEventListener('click', () => {
    if (!ready()) return;
    // The card is put together before the request starts, so typing during the save does not
    // change what is sent. The picture goes with every save, even when only a text was edited.
    const dev = { name: field.name.value.trim(), passion: field.passion.value.trim(), about: field.about.value.trim(), version: field.version.value.trim(), image };
    loose('dev save', (async () => {
      const r = await api<OkReply>('admin/dev', { method: 'POST', body: { dev } });
      if (r.ok) say(line, 'تم حفظ بطاقة المطور.');
      else say(line, failText(r), false);
    })());
  });
}
