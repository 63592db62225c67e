// The first-run walkthrough: five steps over the home tab, the first time a
// manager lands there with a club, once per career and once per device, at
// most once per page. `walk=1` in the address shows it again once per page.
import { stored } from '../storage.ts';
import { UI } from './state.ts';
import { el, esc, T, type TKey } from './format.ts';
import { saveLocal } from './saves.ts';

/** The step keys in order; step i shows "<key>T" and "<key>B". */
export const WT = ['wt1', 'wt2', 'wt3', 'wt4', 'wt5'] as const;

/** The address asked for the walkthrough and it has not been shown in this page yet. */
export let wtForce = false;
/** That request has been honoured in this page. */
export let wtForced = false;

function askedByAddress(): boolean {
  try {
    return new URLSearchParams(globalThis.location?.search || '').get('walk') === '1';
  } catch {
    return false;
  }
}

/** Offers the walkthrough; the home tab's wiring calls it after each render. */
export function maybeWalk(): void {
  const S = UI.S;
  if (!wtForced && !wtForce && askedByAddress()) {
    wtForce = true;
    if (S) S.walk = 0;
    stored.walk.remove();
  }
  // a match started in this page (finished or not) keeps it away until the next load
  if (!S || !S.club || UI.M) return;
  if (S.walk && !wtForce) return;
  if (wtForce) {
    wtForce = false;
    wtForced = true;
    if (!el('wt')) wtShow(0);
    return;
  }
  if (stored.walk.read() === '1') {
    S.walk = 1;
    return;
  }
  if (!el('wt')) wtShow(0);
}

/** Done for this career (a local write, no upload) and for this device. */
export function walkDone(): void {
  if (UI.S) {
    UI.S.walk = 1;
    saveLocal();
  }
  stored.walk.write('1');
}

/** The overlay at step i (0 for the first). */
export function wtShow(i: number): void {
  if (typeof document === 'undefined') return;
  const step = Math.max(0, Math.min(WT.length - 1, Math.floor(Number(i)) || 0));
  let box = el('wt');
  if (!box) {
    box = document.createElement('div');
    box.id = 'wt';
    document.body.appendChild(box);
  }
  box.className = 'wt on';
  const key = WT[step];
  const last = step === WT.length - 1;
  const dots = WT.map((_k, n) => `<i${n === step ? ' class="on"' : ''}></i>`).join('');
  box.innerHTML = `<div class="wtbox" role="dialog" aria-modal="true" aria-labelledby="wtHead">`
    + `<div class="wtstep" id="wtHead">${esc(T('wtTitle'))} · <span dir="ltr">${step + 1}/${WT.length}</span></div>`
    + `<h3>${esc(T((key + 'T') as TKey))}</h3><p class="lead">${esc(T((key + 'B') as TKey))}</p>`
    + `<div class="wtdots" aria-hidden="true">${dots}</div><div class="wtrow">`
    + (last ? '' : `<button type="button" class="btn ghost" data-wt="skip">${esc(T('wtSkip'))}</button>`)
    + `<button type="button" class="btn gold" data-wt="${last ? 'done' : 'next'}">${esc(T(last ? 'wtDone' : 'wtNext'))}</button>`
    + '</div></div>';
  const end = (): void => {
    walkDone();
    box!.classList.remove('on');
    box!.classList.add('hide');
  };
  box.querySelector<HTMLElement>('[data-wt="skip"]')?.addEventListener('click', end);
  const go = box.querySelector<HTMLElement>('[data-wt="next"], [data-wt="done"]');
  if (go) go.onclick = () => (last ? end() : wtShow(step + 1));
}
