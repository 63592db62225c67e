// A stand-in UI module for the page shell's browser tests, so they test the
// shell alone: it records the boot call and, when asked, draws a sample
// screen out of the shared stylesheet classes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST } from '../../tools/build.ts';

const SAMPLE = `
<div class="sec">الفريق الأول <a>الكل</a></div>
<div class="card"><div class="row"><span class="badge md"></span><span class="grow"><b class="scname">نادي الأهلي</b><span class="dim small">الدوري المصري</span></span><span class="rt s">82</span></div>
<div class="row"><span class="grow">الرصيد</span><b class="ltr">12,400,000</b></div>
<div class="row"><span class="grow">المباراة القادمة</span><span class="ltr">2 - 1</span></div></div>
<div class="dp-card"><div class="dp-h"><b>الملعب</b><span>المستوى 3</span></div>
<div class="dp-row"><div class="dp-m"><b>توسعة المدرجات</b><span>+8000 مقعد</span></div><div class="dp-r"><button class="dp-btn gold">ترقية</button></div></div></div>
<div class="dp-grid"><button class="dp-tile"><b>الكأس</b></button><button class="dp-tile"><b>المزاد</b></button><button class="dp-tile"><b>الأكاديمية</b></button><button class="dp-tile"><b>الجماهير</b></button></div>
<label class="f">اسم المدرب<input value="Coach 2026"></label>
<div class="dp-acts"><button class="btn primary">العب الآن</button><button class="btn ghost">تشكيلة</button><button class="btn violet sm">تدريب</button></div>`;

const TABS = ['الرئيسية', 'الفريق', 'الدوري', 'الانتقالات', 'المتجر', 'النادي', 'المزيد'];

/** Source of the stand-in: publishes ZVUI with a boot that records its call. */
export function stubUiSource(opts: { sample?: boolean; throws?: boolean } = {}): string {
  const tabs = TABS.map((t, i) => `<button class="${i ? '' : 'on'}"><img src="img/art/${i === 4 ? 'ic-cart' : 'ic-home'}.png" alt=""><span>${t}</span></button>`).join('');
  return `(function(){
  window.ZVUI = { boot: function (data) {
    window.__boots = (window.__boots || 0) + 1;
    window.__bootData = data;
    ${opts.throws ? 'throw new Error("boot failed");' : ''}
    ${opts.sample ? `
    var el = function (id) { return document.getElementById(id); };
    el('tabs').innerHTML = ${JSON.stringify(tabs)};
    el('hdrClub').textContent = 'نادي الأهلي';
    el('hdrSubText').textContent = 'موسم 2026 · الجولة 3';
    el('hdrMoney').textContent = '12,400,000';
    el('pagehead').textContent = 'الرئيسية';
    el('viewInner').className = 'wrap';
    el('viewInner').innerHTML = ${JSON.stringify(SAMPLE)};
    el('app').classList.remove('hide');
    window.ZVBOOT_OFF && window.ZVBOOT_OFF();` : ''}
  } };
})();`;
}

export function uiBuilt(): boolean {
  try {
    const b = JSON.parse(readFileSync(join(DIST, 'build.json'), 'utf8')) as { modules: string[] };
    return b.modules.includes('ui');
  } catch {
    return false;
  }
}

/**
 * Puts the stand-in in place of the UI module: it replaces the built script
 * when there is one, and is published before the page's scripts when there
 * is none yet.
 */
export async function useStubUi(page: Page, opts: { sample?: boolean; throws?: boolean } = {}): Promise<void> {
  const src = stubUiSource(opts);
  await page.route(/\/js\/ui\.js(\?|$)/, (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: src }));
  if (!uiBuilt()) await page.addInitScript(src);
}

/** Takes the UI module away, built or not. */
export async function dropUi(page: Page): Promise<void> {
  await page.route(/\/js\/ui\.js(\?|$)/, (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'no' }));
}
