// The Arabic form of a club name: "نادي" and a space in front of any name
// written in Arabic letters, never twice. Applied at load and again at every
// display, so it must be idempotent.

const CLUB_WORD = 'نادي';
// The club word with or without the article, ending in yeh or alef maksura,
// as a whole first word.
const HAS_CLUB_WORD = /^(?:ال)?ناد[\u064A\u0649](?: |$)/;
const ARABIC = /[\u0600-\u06FF]/;
// Every Unicode space, tab and line break; U+0085 is white space that \s misses.
const SPACE_RUN = /[\s\u0085]+/g;

export function clubAr<T>(name: T): T | string {
  if (name === undefined || name === null) return name;
  const clean = String(name).replace(SPACE_RUN, ' ').trim();
  if (clean === '') return name;
  if (HAS_CLUB_WORD.test(clean)) return clean;
  if (ARABIC.test(clean)) return `${CLUB_WORD} ${clean}`;
  return clean;
}
