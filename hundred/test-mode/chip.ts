// The "TEST" chip in the top-left corner of every screen: above every other
// layer, letting every tap through to what lies under it.
export function addChip(): void {
  if (typeof document === 'undefined') return;
  const put = (): void => {
    if (!document.body || document.getElementById('testChip')) return;
    const el = document.createElement('div');
    el.id = 'testChip';
    el.textContent = 'TEST';
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'position:fixed;top:2px;left:2px;z-index:2147483647;pointer-events:none;'
      + 'font:700 10px/1 system-ui,sans-serif;color:#2A1B00;background:#F5C451;border-radius:6px;padding:3px 6px';
    document.body.appendChild(el);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', put, { once: true });
  else put();
}
