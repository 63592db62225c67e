// Start-up at document-ready, after every module has run: the page's title,
// the install manifest in the stored language, then the club data (the
// clubs, and where a career may be taken up their squads and the depth
// pack's and the hundred's scripts) and boot.
// Anything that stops boot from running shows the data failure screen.
import staticManifest from '../manifest.webmanifest' with { type: 'json' };
import { localManifest, type Brand } from '../page/manifest.ts';
import { failureScreen } from '../page/failure.ts';
import { careerMayCome, stored } from '../storage.ts';
import { CLUBS_FILE, SQUADS_FILE } from '../page/data-files.ts';
import type { TextKey } from '../../i18n/types.ts';

(function () {
  const d = document;
  // The same fixed record the brand module publishes, for a page without it.
  const BRAND = { name: 'Zelvano', nameAr: 'زلفانو', bg: '#05070C', tagline: { ar: 'درّب فريقك نحو الفوز', en: 'Coach your team to win' } };

  function brand(): typeof BRAND & Brand {
    const b = window.ZVBRAND;
    return b && typeof b === 'object' ? { ...BRAND, ...b, tagline: { ...BRAND.tagline, ...(b.tagline || {}) } } : BRAND;
  }

  function head(): void {
    const b = brand();
    d.title = b.nameAr + ' — ' + b.name;
    const desc = d.querySelector('meta[name="description"]');
    if (desc) desc.setAttribute('content', b.tagline.ar + ' · ' + b.tagline.en);
  }

  function manifest(): void {
    try {
      const lang = stored.lang.read() || 'ar';
      const link = d.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
      if (!link) return;
      const at = new URL(link.getAttribute('href') || 'manifest.webmanifest', location.href).href;
      const icon = (d.querySelector('link[rel="icon"]') as HTMLLinkElement | null)?.href || 'img/brand/icon-192.png';
      const text = JSON.stringify(localManifest(staticManifest as Record<string, unknown>, lang, brand(), at, icon));
      const blob = new Blob([text], { type: 'application/manifest+json' });
      // Browsers read only the first manifest link, so that one is moved.
      link.href = URL.createObjectURL(blob);
    } catch { /* the static manifest stays */ }
  }

  function text(key: TextKey, ar: string): string {
    try {
      const i18n = window.ZVI18N;
      if (i18n && typeof i18n.t === 'function') {
        const s = i18n.t(key);
        if (typeof s === 'string' && s && s !== key) return s;
      }
    } catch { /* the Arabic text stands */ }
    return ar;
  }

  function fail(): void {
    for (const id of ['app', 'auth', 'dev']) d.getElementById(id)?.classList.add('hide');
    const setup = d.getElementById('setup');
    const inner = d.getElementById('setupInner');
    if (!setup || !inner) return;
    inner.innerHTML = failureScreen({
      title: text('dataFail', 'تعذر تحميل البيانات'),
      body: text('dataFailBody', 'تحقق من الاتصال وأعد المحاولة.'),
      retry: text('retry', 'إعادة المحاولة'),
    });
    setup.classList.remove('hide');
    d.getElementById('dataRetry')?.addEventListener('click', () => location.reload());
  }

  function start(): void {
    try { head(); } catch { /* title stays empty */ }
    manifest();
    // the stored language's texts, when they are not held, come beside the data file; boot waits for them
    try { void window.ZVI18N?.load(stored.lang.read() || 'ar').catch(() => undefined); } catch { /* boot asks again */ }
    // the clubs' squads come beside the clubs only where a career may be taken up; boot asks again if this fails
    const mayCome = careerMayCome();
    const squads = mayCome
      ? fetch(SQUADS_FILE).then((r) => (r.ok ? r.json() : null), () => null).catch(() => null)
      : Promise.resolve(undefined);
    // and so do the depth pack's and the hundred's scripts, which boot's repair and the career's
    // screens call; a script that cannot come is asked for once more, then the failure screen
    // shows (a career is never taken up without its layers). Boot is looked up once they have
    // run, since a layer may wrap it.
    const layers = (): Promise<void> => (mayCome ? Promise.resolve().then(() => window.ZVUI?.layers()) : Promise.resolve());
    const layersIn = layers().catch(layers);
    fetch(CLUBS_FILE)
      .then((r) => {
        if (!r.ok) throw new Error('status ' + r.status);
        return r.text();
      })
      .then((body) => {
        const data = JSON.parse(body);
        if (!data || typeof data !== 'object' || !Array.isArray(data.leagues)) throw new Error('not the club data');
        return Promise.all([squads, layersIn]).then(([sq]) => {
          window.ZVDATA = data;
          const ui = window.ZVUI;
          if (!ui || typeof ui.boot !== 'function') throw new Error('no ui');
          return ui.boot(data, sq);
        });
      })
      .catch(fail);
  }

  if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', start);
  else start();
})();
