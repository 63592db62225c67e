// The photo of a player: the slug of his Latin name is the key of the photo
// table, so a player keeps his photo when he changes clubs and two players
// whose names fold to one key share it. Bundled into the screens that show
// players and into the credits sheet; one copy for all of them.
import type { PhotoTable } from '../app/layers.ts';

/**
 * The name slug: lower case, accents folded away, every run of other
 * characters one "-", none at the ends. Letters with no plain form (a
 * stroked o, sharp s, dotless i) fall outside a to z, so they split the name
 * like a space: "Élan Çà" gives "elan-ca", "Xøy" gives "x-y".
 */
export function slugify(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** What a photo table value must look like: it becomes part of a file address. */
const PHOTO_NAME = /^[a-z0-9-]+$/;

/**
 * The address of the player's licensed photo, or nothing when the table
 * lacks his key (own entries only: "constructor" finds nothing) or is not
 * loaded. The table is the page's `ZVPHOTOS` unless one is handed in.
 */
export function photoFile(player: { n?: unknown } | null | undefined, table: PhotoTable | null | undefined = globalThis.ZVPHOTOS): string | undefined {
  if (!player || typeof player !== 'object' || !table || typeof table !== 'object') return undefined;
  const key = slugify(player.n);
  if (!key || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const name = table[key];
  return typeof name === 'string' && PHOTO_NAME.test(name) ? 'img/p/' + name + '.webp' : undefined;
}
