// A signed or marked figure ("+3", "#4", "+1M") kept left to right inside a
// right-to-left line, where the sign would otherwise move to the far end.
export const ltr = (s: string): string => '\u2066' + s + '\u2069';
