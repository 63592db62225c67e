// The one markup escape: exactly & < > " ', so any data or user text can enter markup.
// Kept apart from the formatting services so the page's inline start-up script can use it alone.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function esc(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).replace(/[&<>"']/g, (c) => ESC[c]);
}
