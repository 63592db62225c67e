// The live match's own marks: one for each kind of feed row, and the bell of
// the kick-off notice. Drawn here rather than taken from an emoji font a
// phone may lack, on a 16-unit square like the counters' marks of ./icons.ts.
// Only the later screens import this table, so it ships with their chunk and
// never with the first load.
function mark(body: string): string {
  return '<svg class="mk" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">' + body + '</svg>';
}

/** A drawn line in the text colour. */
const line = (d: string, colour = 'currentColor'): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`;

const card = (colour: string): string => mark(`<rect x="4.5" y="2" width="7" height="12" rx="1.2" fill="${colour}"/>`);
const glove = mark('<path d="M3.5 9.5V6.8a1.1 1.1 0 0 1 2.2 0V4.2a1.1 1.1 0 0 1 2.2 0V3.6a1.1 1.1 0 0 1 2.2 0v.8a1.1 1.1 0 0 1 2.2 0V10a4.2 4.2 0 0 1-4.2 4.2H7.6A4.1 4.1 0 0 1 3.5 10z" fill="#F5C451"/>'
  + '<path d="M5.2 12.4h5.6" stroke="#8A6A1E" stroke-width="1.1"/>');
const warn = mark('<path d="M8 1.8 15 14.2H1z" fill="#FFB547"/><path d="M8 6.2v3.9M8 12.1v.1" stroke="#2A1A00" stroke-width="1.6" stroke-linecap="round"/>');

export const MATCH_MARK: Readonly<Record<string, string>> = Object.freeze({
  goal: mark('<circle cx="8" cy="8" r="6.6" fill="#fff" stroke="#1C1C24" stroke-width="1"/><path d="m8 4.9 2.9 2.1-1.1 3.4H6.2L5.1 7z" fill="#1C1C24"/>'
    + '<path d="M8 4.9V1.6M10.9 7l3-1M9.8 10.4l1.9 2.7M6.2 10.4l-1.9 2.7M5.1 7l-3-1" stroke="#1C1C24" stroke-width="0.9"/>'),
  save: glove,
  sweep: glove,
  miss: mark(line('M4 12 12 4M6.5 4H12v5.5')),
  cross: mark(line('M3 13V8a4 4 0 0 1 4-4h6M10 1.5 13 4l-3 2.5')),
  card: card('#F5C518'),
  red: card('#E5484D'),
  block: mark('<path d="M8 1.6 13.4 3.6v4.1c0 3.3-2.3 5.6-5.4 6.7-3.1-1.1-5.4-3.4-5.4-6.7V3.6z" fill="#7FA7D8"/><path d="M8 3.4v9.2" stroke="#2E4E78" stroke-width="1.1"/>'),
  offside: mark(line('M4 14.5V1.8', '#D9D9E3') + '<path d="M4.6 2.2h8.6l-2.2 3 2.2 3H4.6z" fill="#FFB547"/>'),
  press: mark('<path d="M9.6 1.2 3.4 9h4.1l-1.2 5.8L12.6 7H8.5z" fill="#F5C451"/>'),
  sweepErr: warn,
  injury: warn,
  // a change: the man coming on in green, the man going off in red
  sub: mark(line('M5 2v11M2.6 10.6 5 13l2.4-2.4', '#FF6B6B') + line('M11 14V3M8.6 5.4 11 3l2.4 2.4', '#4CD98A')),
  out: mark(line('M8 2v11M5.6 10.6 8 13l2.4-2.4', '#FF6B6B')),
  bell: mark('<path d="M8 1.8a4.3 4.3 0 0 0-4.3 4.3v3.1L2.2 11.6h11.6l-1.5-2.4V6.1A4.3 4.3 0 0 0 8 1.8z" fill="#F5C451"/><circle cx="8" cy="13.4" r="1.5" fill="#F5C451"/>'),
});
