// Runs in the head, before the stylesheets: the width classes are set before
// the first paint and again on every resize of the window or the visual viewport.
import { setWidthClasses } from '../widths.ts';

(function () {
  const set = () => setWidthClasses(document.documentElement, window.innerWidth);
  set();
  window.addEventListener('resize', set, { passive: true });
  window.visualViewport?.addEventListener('resize', set, { passive: true });
})();
