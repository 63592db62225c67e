// App-package shell rule, first in the head of the package's page only: the
// package has no worker of its own, and a request that fails there means
// the phone is offline, which the player should see.
(function () {
  const w = window as unknown as Record<string, any>;
  try {
    delete (Navigator.prototype as unknown as Record<string, unknown>).serviceWorker;
    if ('serviceWorker' in navigator) {
      Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true });
    }
  } catch { /* stays as the platform has it */ }

  const ID = 'apkNet';
  const TEXT = 'مفيش اتصال بالإنترنت · اللعبة شغالة، والحفظ والترتيب محتاجين نت';
  function show(): void {
    const b = document.body;
    if (!b || document.getElementById(ID)) return;
    const d = document.createElement('div');
    d.id = ID;
    d.setAttribute('role', 'status');
    d.dir = 'rtl';
    d.textContent = TEXT;
    b.appendChild(d);
  }
  function hide(): void {
    const d = document.getElementById(ID);
    if (d && d.parentNode) d.parentNode.removeChild(d);
  }

  const real = w.fetch;
  if (typeof real !== 'function') return;
  w.fetch = function (this: unknown, ...args: unknown[]) {
    return real.apply(this, args).then(
      (r: unknown) => { hide(); return r; },
      (e: unknown) => { show(); throw e; },
    );
  };
})();
