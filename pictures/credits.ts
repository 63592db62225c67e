// Credits of the licensed photos, in display order. Empty: no photos ship.
export interface PhotoCredit {
  /** the pictured player's Latin name */
  n: string;
  /** the photo's author */
  a: string;
  /** the licence's short name */
  l: string;
  /** the photo's source page */
  u?: string;
}

export const ZVCREDITS: readonly PhotoCredit[] = Object.freeze([]);

globalThis.ZVCREDITS = ZVCREDITS;
