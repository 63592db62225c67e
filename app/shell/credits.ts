// The photo credits sheet: the author and licence of each player photo the
// game ships, with a link to the photo's source page.
import { guard } from '../ui/guard.ts';
import { esc, T } from '../ui/format.ts';
import { sheet } from '../ui/sheet.ts';

export function creditsSheet(): void {
  const list = guard('ZVCREDITS', (c) => (Array.isArray(c) ? c : []));
  const rows = (list || []).map((c) => {
    // only a web address becomes a link
    const link = typeof c.u === 'string' && /^https?:\/\//i.test(c.u)
      ? ` · <a href="${esc(c.u)}" target="_blank" rel="noopener noreferrer">Wikimedia Commons</a>`
      : '';
    return `<div class="row credrow"><div class="grow"><b>${esc(c.n)}</b>`
      + `<div class="achint">${esc(c.a)} · ${esc(c.l)}${link}</div></div></div>`;
  }).join('');
  sheet(`<h3>${esc(T('photoCredits'))}</h3><p class="lead">${esc(T('creditsLead'))}</p>`
    + (rows ? `<div class="card">${rows}</div>` : ''));
}
