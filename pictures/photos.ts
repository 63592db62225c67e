// Players with a licensed photo: the slug of the Latin name to the photo's
// file name under img/p/. This build ships no photos, so the table is empty
// and every player shows his drawn portrait.
export const ZVPHOTOS: Readonly<Record<string, string>> = Object.freeze({});

globalThis.ZVPHOTOS = ZVPHOTOS;
