// The clubs tab: every club of the data file with its claim, searched by its
// shown names and id and narrowed by league; an edit form per club for the
// operator's override (several may be open at once, each acting for its own
// club only), and freeing a claimed club. Buttons carry the row's index; no
// handler is ever written from data.
import { api } from './api.ts';
import { after, el, esc, failText, loose, say } from './dom.ts';
import { flow } from './flow.ts';
import { clubRows, holder, leagueList, type ClubRow } from './rows.ts';
import type { AdminClubPatch } from '../server/replies.ts';

/**
 * Tying the form to the patch's own keys makes a field name the server's patch type does not know
 * fail type checking.
 */
type Field = keyof AdminClubPatch;

/** The edit form's fields in their order, with what each one shows. */
const FORM: readonly { f: Field; label: string; ltr?: boolean; num?: boolean }[] = [
  { f: 'nameAr', label: 'الاسم بالعربية' },
  { f: 'name', label: 'الاسم بالإنجليزية', ltr: true },
  { f: 'stadium', label: 'الملعب' },
  { f: 'budget', label: 'الميزانية (عملات)', ltr: true, num: true },
  { f: 'capacity', label: 'السعة', ltr: true, num: true },
  { f: 'primary', label: 'اللون الأساسي', ltr: true },
  { f: 'secondary', label: 'اللون الثاني', ltr: true },
];

/**
 * The wait after the last keystroke before the list is drawn again. Each draw rebuilds every row,
 * so drawing per key would repeat that work for every letter.
 */
const SEARCH_MS = 250;

/**
 * Override values are read as unknown: a string or number becomes text, anything else an empty
 * string. The number 0 becomes "0", a non-empty string, so the `||` in prefill keeps a stored
 * zero.
 */
const ovText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a field of the club's form starts with: the override's value when it has one, else the data file's. */
export function prefill(row: ClubRow): Record<Field, string> {
  const { club, ov } = row;
  // A club without a colour list gets blank colour fields instead of failing on the index below.
  const colors = Array.isArray(club.colors) ? club.colors : [];
  // Budget and capacity have no file value here, so without an override they stay blank and the
  // input shows its placeholder. With an override of name "X" and budget 0, the form starts with
  // "X", "0", a blank capacity and the file's values elsewhere.
  const file: Record<Field, unknown> = {
    nameAr: club.ar, name: club.name, stadium: club.ground, budget: '', capacity: '', primary: colors[0], secondary: colors[1],
  };
  const out = {} as Record<Field, string>;
  for (const { f } of FORM) out[f] = ovText(ov[f]) || ovText(file[f]);
  return out;
}

/**
 * Three cases: no holder is a free club, a holder with a username is gold, and a holder without
 * one is red and labelled as an unknown account. A season that is not a number shows as 0. The
 * username comes from data, so it is escaped before it enters the markup.
 */
const claimTag = (row: ClubRow): string => {
  const c = holder(row.league.id, row.club.id);
  if (!c) return '<span class="tag">حر</span>';
  const named = typeof c.username === 'string' && c.username !== '';
  const season = typeof c.season === 'number' ? c.season : 0;
  return `<span class="tag ${named ? 'gold' : 'red'}">${esc(named ? c.username : 'حساب مجهول')} · موسم ${esc(season)}</span>`;
};

/**
 * Looks at the two names only: a club whose override changes just its stadium or colours does not
 * get the edited mark.
 */
const edited = (row: ClubRow) => !!(ovText(row.ov.name) || ovText(row.ov.nameAr));

/**
 * `i` is the row's place in the list drawn last, and the buttons and the empty slot below the row
 * share it. That slot is where the edit form is put later. The free button is left out when the
 * club has no holder.
 */
const rowView = (row: ClubRow, i: number) => `<div class="brow">
<div class="grow"><div class="cname"><b>${esc(row.ar)}</b> ${claimTag(row)}</div>
<div class="id">${esc(row.league.id)} / ${esc(row.club.id)}${edited(row) ? ' · معدّل' : ''}</div></div>
<div class="acts"><button class="mini" type="button" data-edit="${i}">تعديل</button>${holder(row.league.id, row.club.id) ? `<button class="mini red" type="button" data-free="${i}">تحرير</button>` : ''}</div>
</div>
<div class="ovslot" data-slot="${i}"></div>`;

const formView = (row: ClubRow, i: number) => {
  const v = prefill(row);
  const field = ({ f, label, ltr, num }: (typeof FORM)[number]) => `<label class="f">${label}<input name="${f}" value="${esc(v[f])}"${ltr ? ' dir="ltr"' : ''}${num ? ' inputmode="numeric" placeholder="افتراضي"' : ''} autocomplete="off"></label>`;
  // The names are taken by position, so this line must follow the order of FORM. Moving an entry
  // there without moving it here would put inputs in the wrong place of the layout.
  const [nameAr, name, stadium, budget, capacity, primary, secondary] = FORM.map(field);
  return `<div class="card ovform">
<div class="grid2">${nameAr}${name}</div>
${stadium}
<div class="grid2">${budget}${capacity}</div>
<div class="grid2">${primary}${secondary}</div>
<div class="acts"><button class="mini gold" type="button" data-act="save" data-i="${i}">حفظ</button><button class="mini" type="button" data-act="reset" data-i="${i}">إرجاع الأصلي</button><button class="mini" type="button" data-act="cancel" data-i="${i}">إلغاء</button></div>
<p class="msg" data-line="${i}"></p>
</div>`;
};

const view = () => `<section class="card panel">
<div class="grid2">
<label class="f">بحث<input id="clubQ" placeholder="اسم النادي" autocomplete="off"></label>
<label class="f">الدوري<select id="clubLeague"><option value="">كل الدوريات</option>${leagueList().map((l) => `<option value="${esc(l.id)}">${esc(l.ar)}</option>`).join('')}</select></label>
</div>
<div id="clubList"></div>
</section>`;

/**
 * The box must already be in the document, because the list and the filters are looked up by id
 * across the page. Without the list nothing is drawn and no click is handled.
 */
export function tabClubs(box: HTMLElement): void {
  box.innerHTML = view();
  // The clubs as last drawn. It is replaced together with the list's markup in `draw`, which is
  // what keeps a button's index pointing at its own club.
  let rows: ClubRow[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const list = el('clubList');
  const slot = (i: number) => list?.querySelector<HTMLElement>(`[data-slot="${i}"]`) ?? null;

  // Replacing the markup also closes every open form and drops what was typed in it.
  const draw = () => {
    if (!list) return;
    rows = clubRows(el<HTMLInputElement>('clubQ')?.value.trim() ?? '', el<HTMLSelectElement>('clubLeague')?.value ?? '');
    list.innerHTML = rows.length ? rows.map(rowView).join('') : '<p class="lead">لا نتائج.</p>';
  };

  // The reply is not inspected: boot runs after a refusal too and reloads the claims as the server
  // holds them. Only a request without an answer skips it.
  const free = (row: ClubRow) => {
    if (!window.confirm('تحرير النادي ' + row.club.id + ' من صاحبه؟')) return;
    loose('free', (async () => {
      await api('admin/club/claim', { method: 'POST', body: { league: row.league.id, club: row.club.id, free: true } });
      await flow.boot();
    })());
  };

  const act = (what: string, i: number) => {
    const row = rows[i];
    const place = slot(i);
    if (!row || !place) return;
    // The message line is found before the request goes out. If the list is redrawn meanwhile, the
    // text lands on the removed element and not under another club.
    const line = place.querySelector(`[data-line="${i}"]`);
    if (what === 'cancel') {
      place.innerHTML = '';
    } else if (what === 'save') {
      // All seven fields are sent, also those still holding their prefilled value. They go as
      // trimmed text, so a budget of 5000 is sent as "5000" and a blank field as an empty string.
      const patch = {} as Record<Field, string>;
      for (const { f } of FORM) patch[f] = place.querySelector<HTMLInputElement>(`input[name="${f}"]`)?.value.trim() ?? '';
      loose('club save', (async () => {
        const r = await api('admin/clubs', { method: 'POST', body: { club: row.club.id, patch } });
        if (!r.ok) return say(line, failText(r));
        say(line, 'تم الحفظ، ويظهر للاعبين عند فتح اللعبة.');
        // The pause leaves the success message readable before boot loads the overrides again.
        after('boot', 700, () => flow.boot());
      })());
    } else if (what === 'reset') {
      loose('club reset', (async () => {
        const r = await api('admin/clubs', { method: 'POST', body: { club: row.club.id, reset: true } });
        say(line, r.ok ? 'تم إرجاع القيم الأصلية.' : failText(r));
        await flow.boot();
      })());
    }
  };

  // One listener on the list serves every button, including those of forms and rows created later,
  // so a redraw needs no new handlers.
  list?.addEventListener('click', (ev) => {
    const b = (ev.target as Element).closest<HTMLElement>('button');
    if (!b) return;
    const { edit, free: freeAt, act: what, i } = b.dataset;
    if (edit !== undefined) {
      const place = slot(Number(edit));
      const row = rows[Number(edit)];
      // A second click on edit leaves an open form alone. Rendering it again would overwrite what
      // the operator has typed.
      if (place && row && !place.firstChild) place.innerHTML = formView(row, Number(edit));
    } else if (freeAt !== undefined) {
      const row = rows[Number(freeAt)];
      if (row) free(row);
    } else if (what && i !== undefined) {
      act(what, Number(i));
    }
  });
  el('clubQ')?.addEventListener('input', () => {
    // Each keystroke cancels the draw still waiting, so only a pause in typing leads to one.
    clearTimeout(timer);
    timer = setTimeout(draw, SEARCH_MS);
  });
  el('clubLeague')?.addEventListener('change', () => {
    // The league applies at once. A search still waiting is cancelled, since this draw already
    // reads the typed text and a second one would close forms opened in between.
    clearTimeout(timer);
    draw();
  });
  draw();
}
