// Fills the placeholders of a text ("{n}", "{pos}") with values.
//
// Every occurrence is replaced, in one pass, and literally: a value holding
// "$&" or another placeholder is written as it stands. Nothing is escaped
// here; a text is escaped where it enters markup, so "Brighton & Hove Albion"
// is never escaped twice.

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

export type FillValues = Readonly<Record<string, string | number | null | undefined>>;

export function fill(text: string, values: FillValues): string {
  return String(text).replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v = values[name];
    return v === undefined || v === null ? whole : String(v);
  });
}
