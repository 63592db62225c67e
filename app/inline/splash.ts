// The splash goes at the first of: boot's first screen (ZVBOOT_OFF), 120 ms
// after the load event, 4 s after the end of the page was parsed.
(function () {
  function off(): void {
    const b = document.getElementById('boot');
    if (!b || b.classList.contains('off')) return;
    b.classList.add('off');
    setTimeout(() => { if (b.parentNode) b.parentNode.removeChild(b); }, 450);
  }
  window.ZVBOOT_OFF = off;
  window.addEventListener('load', () => setTimeout(off, 120));
  setTimeout(off, 4000);
})();
