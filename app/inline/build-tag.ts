// The build tag badge on every screen, and with diag=1 in the address the
// frame's diagnostic panel. Both are plain text.
import { diagLines } from '../page/diag.ts';
import { shownTag, tagOf } from '../page/tag.ts';

// The badge is built once from the tag `V`. The panel, when asked for, is redrawn whole by
// `paint`, which reads every value afresh on each call and keeps nothing between calls.
(function () {
  const w = window as unknown as Record<string, any>;
  const d = document;

  function uiTag(): string {
    for (const s of Array.from(d.scripts)) {
      const src = s.getAttribute('src') || '';
      // Matches the address as written in the page, so `js/ui.js?v=12` and `/x/js/ui.js` pass but
      // `js/ui.js.map` does not. The first match decides, even when its tag is empty.
      if (/(^|\/)js\/ui\.js(\?|$)/.test(src)) return tagOf(src);
    }
    return '';
  }
  const V = uiTag() || tagOf(location.href) || 'dev';

  const badge = d.createElement('div');
  badge.id = 'buildTag';
  badge.setAttribute('aria-hidden', 'true');
  badge.textContent = shownTag(V);
  // Needs the body to exist already, so this script has to run from inside or after it.
  d.body.appendChild(badge);

  let diag = false;
  try { diag = new URLSearchParams(location.search).get('diag') === '1'; } catch { /* no panel */ }
  // Without the panel no timer or listener is installed.
  if (!diag) return;

  const box = d.createElement('div');
  box.id = 'diagBox';
  box.setAttribute('aria-hidden', 'true');
  d.body.appendChild(box);
  const never = { state: 'never', err: '' };

  function paint(): void {
    try {
      const o = screen.orientation as ScreenOrientation | undefined;
      const vv = w.visualViewport as VisualViewport | undefined;
      // The text is assigned only after every value has been read, so a throw part-way leaves the
      // previous lines whole.
      box.textContent = diagLines({
        tag: V,
        fullscreen: !!d.fullscreenElement,
        fs: window.ZVFS || never,
        ua: navigator.userAgent || '',
        standalone: !!(navigator as unknown as { standalone?: boolean }).standalone
          || (typeof w.matchMedia === 'function' && w.matchMedia('(display-mode: standalone)').matches),
        lockOffered: !!o && typeof (o as unknown as { lock?: unknown }).lock === 'function',
        orient: window.ZVORIENT || never,
        lockLog: Array.isArray(window.ZVLOCKLOG) ? window.ZVLOCKLOG : [],
        orientType: (o && o.type) || '',
        win: { w: w.innerWidth, h: w.innerHeight },
        visual: vv ? { w: vv.width, h: vv.height } : null,
        dpr: w.devicePixelRatio || 1,
        rot: d.documentElement.classList.contains('rot'),
        reports: Array.isArray(window.ZVREPORTS) ? window.ZVREPORTS : [],
      }).join('\n');
    } catch { /* the last lines stay */ }
  }
  paint();
  // Values such as the lock log and the reports change without firing any event listened to here,
  // so the timer picks them up.
  setInterval(paint, 500);
  w.addEventListener('resize', paint);
  if (w.visualViewport) w.visualViewport.addEventListener('resize', paint);
  d.addEventListener('fullscreenchange', paint);
})();
