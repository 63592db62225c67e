// The landscape frame's page side: measures from the window, writes the
// frame to the root element and wires the events. The rules live in
// ../frame/controller.ts.
import { makeFrame } from '../frame/controller.ts';
import type { Fit } from '../frame/fit.ts';

// The controller made by `makeFrame` touches the page only through the functions handed to it
// here. Events call `fit`, `kb`, `tap` and `fullscreenChange` on it, and results come back through
// `apply`, `setKb` and `showExit`.
(function () {
  const w = window as unknown as Record<string, any>;
  const d = document;
  const root = d.documentElement;
  const FIELD_OFF = /^(checkbox|radio|button|submit|reset|file|range|color|image|hidden)$/i;

  function isField(el: unknown): boolean {
    const e = el as HTMLElement | null;
    // Event targets may be null or the document itself, which has no `tagName`.
    if (!e || !e.tagName) return false;
    if (e.tagName === 'TEXTAREA') return true;
    // Input types outside the list count as fields, so `text` and `number` pass while `checkbox`
    // does not.
    return e.tagName === 'INPUT' && !FIELD_OFF.test((e as HTMLInputElement).type || 'text');
  }
  function fsEl(): Element | null {
    return d.fullscreenElement || (d as unknown as Record<string, Element | null>).webkitFullscreenElement || null;
  }
  function orientation(): ScreenOrientation | null {
    try { return screen.orientation || null; } catch { return null; }
  }
  function scrollCentre(el: unknown): void {
    try { (el as HTMLElement).scrollIntoView({ block: 'center' }); } catch { /* gone */ }
  }

  // Safe to repeat: the lookup by id keeps at most one button, and removing an absent one does
  // nothing. Before the body exists, a request to show it is dropped.
  function exitButton(on: boolean): void {
    let b = d.getElementById('fsExit');
    if (!on) { if (b && b.parentNode) b.parentNode.removeChild(b); return; }
    if (b || !d.body) return;
    b = d.createElement('button');
    b.id = 'fsExit';
    b.setAttribute('type', 'button');
    b.setAttribute('aria-label', 'خروج من ملء الشاشة');
    b.textContent = '⤡';
    b.addEventListener('click', () => { try { void d.exitFullscreen(); } catch { /* already out */ } });
    d.body.appendChild(b);
  }

  function apply(f: Fit): void {
    const s = root.style;
    s.setProperty('--ew', f.ew + 'px');
    s.setProperty('--eh', f.eh + 'px');
    s.setProperty('--vt', f.vt + 'px');
    root.classList.toggle('rot', f.rot);
    // The second argument forces the class on or off, so applying the same fit twice changes
    // nothing. A class missing from `f.classes` keeps its present state.
    for (const k of Object.keys(f.classes)) root.classList.toggle(k, f.classes[k]);
  }

  const frame = makeFrame({
    now: () => Date.now(),
    later: (ms, fn) => { setTimeout(fn, ms); },
    inner: () => ({ w: w.innerWidth, h: w.innerHeight }),
    viewport: () => {
      const v = w.visualViewport as VisualViewport | undefined;
      return v ? { width: v.width, height: v.height, offsetTop: v.offsetTop } : null;
    },
    fullscreen: () => !!fsEl(),
    requestFullscreen: () => {
      if (typeof root.requestFullscreen !== 'function') return null;
      // Some browsers return nothing instead of a promise, which becomes null, the same answer as
      // having no fullscreen support.
      return root.requestFullscreen({ navigationUI: 'hide' }) || null;
    },
    exitFullscreen: () => { void d.exitFullscreen(); },
    orientationType: () => { const o = orientation(); return (o && o.type) || ''; },
    canLock: () => { const o = orientation() as unknown as { lock?: unknown } | null; return !!o && typeof o.lock === 'function'; },
    // Has no check of its own: it throws where `canLock` is false, so that must be asked first.
    lockLandscape: () => (orientation() as unknown as { lock(o: string): Promise<void> | undefined }).lock('landscape'),
    apply,
    setKb: (px) => root.style.setProperty('--kb', px + 'px'),
    showExit: exitButton,
    isField,
    activeField: () => d.activeElement,
    focus: (el) => { try { (el as HTMLElement).focus(); } catch { /* gone */ } },
    scrollCentre,
  });

  const vv = w.visualViewport as VisualViewport | undefined;
  // The first fit runs at once, since no resize event need come after loading.
  frame.fit();
  w.addEventListener('resize', () => frame.fit());
  frame.kb();
  if (vv) {
    vv.addEventListener('resize', () => frame.kb());
    vv.addEventListener('scroll', () => frame.kb());
    vv.addEventListener('resize', () => frame.fit());
  }
  d.addEventListener('focusin', (e) => {
    const t = e.target;
    // By the end of the wait an on-screen keyboard may have shrunk the visible area, so the
    // centring uses the later layout.
    if (isField(t)) setTimeout(() => scrollCentre(t), 250);
  });
  w.addEventListener('orientationchange', () => setTimeout(() => frame.fit(), 150));
  // Assigned once, so readers such as the diagnostic panel see later news only through changes to
  // these same objects.
  window.ZVFS = frame.fs;
  window.ZVORIENT = frame.orient;
  window.ZVLOCKLOG = frame.log;
  // Listening in the capture phase gets the tap before handlers on the page's elements, even if
  // one of those stops the event.
  w.addEventListener('pointerup', (e: PointerEvent) => frame.tap(e.target), true);
  d.addEventListener('fullscreenchange', () => frame.fullscreenChange());
  d.addEventListener('visibilitychange', () => { if (d.visibilityState === 'visible') frame.fit(); });
  if (fsEl()) {
    // With no body yet the button waits for the parsed document, and fullscreen is checked again
    // because it may have ended meanwhile.
    if (d.body) exitButton(true);
    else d.addEventListener('DOMContentLoaded', () => exitButton(!!fsEl()));
  } else exitButton(false);
})();
