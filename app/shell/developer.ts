// The developer sheet: who made the game, the contact number, the version,
// the way to the photo credits, and the failures the page recorded.
import { guard } from '../ui/guard.ts';
import { brandNameNow, el, esc, T, type TKey } from '../ui/format.ts';
import { sheet } from '../ui/sheet.ts';
import { creditsSheet } from './credits.ts';
import { DEPLOY } from '../ui/deploy.ts';
import { reportLine, reports } from '../ui/report.ts';
import { artSrc } from '../ui/pictures.ts';

/** The failures the page recorded, newest first, for whoever helps a player with a problem. */
function reportsCard(): string {
  const list = reports().slice().reverse();
  const rows = list.map((r) => `<div class="row"><span class="grow small" dir="ltr">${esc(reportLine(r))}</span></div>`).join('');
  return `<div class="card" id="devReports"><div class="row"><span class="k">${esc(T('reportsTitle'))}</span><b class="v" dir="ltr">${list.length}</b></div>`
    + (rows || `<p class="dim small">${esc(T('reportsNone'))}</p>`) + '</div>';
}

export function developerSheet(): void {
  const v = guard('ZVBRAND', (b) => b.version);
  const version = 'v' + (typeof v === 'string' && v ? v : '1.0.0');
  const phone = DEPLOY.devPhone.trim() || '—';
  const row = (k: TKey, val: string): string =>
    `<div class="row"><span class="k">${esc(T(k))}</span><b class="v" dir="ltr">${esc(val)}</b></div>`;
  sheet(`<div class="acbrand"><img src="${artSrc('img/brand/mark.png')}" alt="" class="acmark">`
    + `<div class="acbrandt"><b>${esc(brandNameNow())}</b><span>${esc(T('devTitle'))}</span></div></div>`
    + `<div class="card">${row('designedBy', DEPLOY.devName)}${row('phoneLabel', phone)}${row('version', version)}</div>`
    + `<p class="lead">${esc(T('aboutApp'))}</p>`
    + `<button type="button" class="btn gold block" id="devCredits">${esc(T('photoCredits'))}</button>`
    + reportsCard());
  const b = el('devCredits');
  if (b) b.onclick = () => creditsSheet();
}
