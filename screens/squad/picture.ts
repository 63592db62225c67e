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
import { mix } from '../../pictures/colour-mix.ts';
import { isColor } from '../../app/ui/colors.ts';

const DEFAULT_PRIMARY = '#2A3A55';
const DEFAULT_SECONDARY = '#E8EDF6';
const colourOf = (c: unknown, fallback: string): string => (isColor(c) ? c : fallback);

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

/** A colour between two: the first defaults to the plate blue, "#rgb" is read too; lower-case "#rrggbb" out. */
export function hexMix(hex: unknown, target: string, amount: number): string {
  return mix(typeof hex === 'string' && hex ? hex : DEFAULT_PRIMARY, target, amount);
}

/** The plate behind a player picture: the club's first colour deepened, a wash of the second, a soft light. */
export function PBG(player: Partial<Player> & { from?: unknown } | null | undefined, clubId?: unknown): string {
  const cols = pictureColours(player, clubId);
  const first = colourOf(cols[0], DEFAULT_PRIMARY);
  const second = hexMix(colourOf(cols[1], DEFAULT_SECONDARY), '#000000', 0);
  return 'radial-gradient(circle at 50% 37%, rgba(255,255,255,.14), rgba(255,255,255,0) 60%), '
    + `linear-gradient(160deg, ${second}26, ${second}00 45%), `
    + `linear-gradient(160deg, ${hexMix(first, '#0A2036', 0.55)}, ${hexMix(first, '#08203A', 0.88)})`;
}
