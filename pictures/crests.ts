// Clubs whose crest picture ships as img/crests/<id>.webp. Empty: this build
// ships no crest pictures, so every club gets its drawn badge.
export const ZVCRESTS: Readonly<Record<string, 1>> = Object.freeze({});

globalThis.ZVCRESTS = ZVCRESTS;
