// The player picture of every player row and card: the drawn portrait in a
// club's colours, and, for a player with a licensed photo, the photo laid
// over it. The photo hides itself when it fails to load, so the drawing
// under it shows; the stylesheet (ptfb, ptimg) stacks and crops the two.
import type { Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { esc } from '../../app/ui/esc.ts';
import { clubOf } from '../../app/ui/clubs.ts';
import { photoFile } from '../../pictures/photo-file.ts';

/** The square around head and shoulders, for the small plates of lists. */
export const SMALL_BOX = '12 4 96 96';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The picture's colours: the club given, else the club that sold the player
 * (`from`), else the manager's club; the lookup's colours with the operator's
 * overrides, else the manager's club colours. The portrait itself falls back
 * per colour on anything it cannot draw.
 */
export function pictureColours(player: Partial<Player> & { from?: unknown } | null | undefined, clubId?: unknown): readonly unknown[] {
  const own = UI.S?.club;
  const id = text(clubId) || text(player?.from) || text(own?.id);
  const looked = id ? clubOf(id)?.colors : undefined;
  if (looked && looked.length) return looked;
  return Array.isArray(own?.colors) ? own.colors : [];
}

/** The player picture: the portrait, under the photo when he has one; empty without the portrait module. */
export function PT(player: Player | null | undefined, clubId?: unknown, small?: boolean): string {
  const drawing = guard('ZVPORTRAIT', (p) => p.svg(player, pictureColours(player, clubId), small ? { box: SMALL_BOX } : undefined)) ?? '';
  const photo = photoFile(player);
  if (!photo) return drawing;
  return `<span class="ptfb">${drawing}</span>`
    + `<img class="ptimg" src="${esc(photo)}" alt="" loading="lazy" decoding="async" onerror="this.style.display='none'">`;
}
