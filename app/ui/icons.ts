// Line icons on a 24-unit square (entry and account screens) and the row
// chevron. Each drawing takes the text colour, so one icon serves every theme.
function icon(body: string): string {
  return '<svg class="ico" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" '
    + 'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' + body + '</svg>';
}

export const ICON: Readonly<Record<string, string>> = Object.freeze({
  user: icon('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  lock: icon('<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>'),
  mail: icon('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6.5L20.5 7"/>'),
  enter: icon('<path d="M13 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5"/><path d="M3 12h11"/><path d="m10 8 4 4-4 4"/>'),
  plus: icon('<circle cx="9.5" cy="8" r="3.8"/><path d="M2.5 20.5c0-3.9 3.1-6.5 7-6.5 1.6 0 3 .4 4.2 1.1"/><path d="M18.5 13v7M15 16.5h7"/>'),
  info: icon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7.5v.1"/>'),
  back: icon('<path d="m9 5 7 7-7 7"/>'),
  star: icon('<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'),
  gem: icon('<path d="M6.5 4h11l3.5 5-9 11L3 9z"/><path d="M3 9h18"/><path d="m9 4-1.5 5L12 20l4.5-11L15 4"/>'),
  out: icon('<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M9 12h12"/><path d="m17 8 4 4-4 4"/>'),
  arrow: icon('<path d="M4 12h16"/><path d="m14 6 6 6-6 6"/>'),
});

/**
 * The game's own marks for counters, drawn here rather than taken from an
 * emoji font a phone may lack: the manager's cash is a green banknote.
 */
export const MARK: Readonly<Record<'cash', string>> = Object.freeze({
  cash: '<svg class="mk" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">'
    + '<rect x="1" y="3.5" width="14" height="9" rx="1.6" fill="#4CD98A"/><rect x="2.6" y="5.1" width="10.8" height="5.8" rx="1" fill="none" stroke="#1B6B3F" stroke-width="0.9"/>'
    + '<circle cx="8" cy="8" r="1.9" fill="#1B6B3F"/></svg>',
});

/** The chevron that ends a row which opens something. */
export function chev(): string {
  return '<span class="chev" aria-hidden="true"><svg viewBox="0 0 16 16" width="16" height="16" fill="none" '
    + 'stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">'
    + '<path d="M6 3.5 10.5 8 6 12.5"/></svg></span>';
}
