// Reading a JSON request body: the one rule for every route, the save
// upload's worker included. An empty body reads as {} (the page sends
// application/json on bodiless requests too); a body nested past MAX_DEPTH
// is refused before it is parsed, so no parser or serialiser ever meets it.

/** Deepest nesting of objects and arrays a request body may hold; a whole played career is 6 deep. */
export const MAX_DEPTH = 64;

/**
 * True when the JSON text nests objects and arrays past `max`. Read over the
 * text before it is parsed, so no parser or serialiser ever meets a deeper one.
 */
export function nestedPast(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip a string, with its escapes.
      for (i++; i < text.length; i++) {
        const s = text.charCodeAt(i);
        if (s === 92) i++;
        else if (s === 34) break;
      }
    } else if (c === 123 || c === 91) {
      if (++depth > max) return true;
    } else if (c === 125 || c === 93) {
      depth--;
    }
  }
  return false;
}

/** The body's value, or why it is refused: `bad` nested too deep, `bad_json` not JSON. */
export function readJson(text: string): { value: unknown } | { error: 'bad' | 'bad_json' } {
  if (text.trim() === '') return { value: {} };
  if (nestedPast(text, MAX_DEPTH)) return { error: 'bad' };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { error: 'bad_json' };
  }
}
