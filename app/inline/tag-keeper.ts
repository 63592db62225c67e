// Keeps the page's build tag on every history address, so a reload from
// any screen asks for the same build.
import { tagOf, withTag } from '../page/tag.ts';

(function () {
  const tag = tagOf(location.href);
  if (!tag) return;
  const h = history as unknown as Record<string, (...a: unknown[]) => void>;
  for (const name of ['pushState', 'replaceState']) {
    const real = h[name];
    if (typeof real !== 'function') continue;
    h[name] = function (this: unknown, state: unknown, title: unknown, ...rest: unknown[]) {
      if (rest.length) rest[0] = withTag(rest[0], tag);
      return real.call(this, state, title, ...rest);
    };
  }
})();
