// The drawings the entry screens share: the night-stadium backdrop and three
// gold emblems under one crown. Decorative only: hidden from assistive
// technology, fixed markup with no outside value in it. Gradient ids carry a
// "zva" prefix so they never meet another drawing's ids on the page.

/** The gold fill of every emblem: light cream to deep gold. */
const GOLD_DEF = '<linearGradient id="zvaGold" x1="0" y1="0" x2="0" y2="1">'
  + '<stop offset="0" stop-color="#FFF3CF"/><stop offset=".42" stop-color="#E9C97E"/>'
  + '<stop offset=".72" stop-color="#B8912F"/><stop offset="1" stop-color="#8C6A1E"/></linearGradient>'
  + '<filter id="zvaBlur" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="3"/></filter>';

/** The three-pointed crown with a round jewel on each point, centred on x. */
function crown(x: number, y: number): string {
  // Offsets are taken from the crown's own origin, with y growing downwards: for crown(110, 30)
  // the first point, (-30, 26), becomes "80,56".
  const p = (dx: number, dy: number) => `${x + dx},${y + dy}`;
  // The outline runs from the base's left corner over three tips, with two valleys at y + 14
  // between them. The band starts one unit below the base. Each jewel's centre lies 4 units above
  // its tip and its radius is 4.5, so jewel and tip just overlap.
  return `<path d="M${p(-30, 26)} L${p(-34, 0)} L${p(-15, 14)} L${p(0, -6)} L${p(15, 14)} L${p(34, 0)} L${p(30, 26)} Z" fill="url(#zvaGold)"/>`
    + `<rect x="${x - 31}" y="${y + 27}" width="62" height="7" rx="2" fill="url(#zvaGold)"/>`
    + [[-34, 0], [0, -6], [34, 0]].map(([dx, dy]) => `<circle cx="${x + dx}" cy="${y + dy - 4}" r="4.5" fill="url(#zvaGold)"/>`).join('');
}

/** Short rays round a centre, blurred, as the glow of a ring. */
function rays(cx: number, cy: number, n: number, r1: number, r2: number): string {
  // All rays go into one path, so that a single stroke and a single blur serve them together.
  let d = '';
  for (let i = 0; i < n; i++) {
    // Dividing by n, not n - 1, keeps the last ray from falling on the first. Ray 0 points right
    // and the others follow clockwise, because y grows downwards.
    const a = (i / n) * Math.PI * 2;
    const c = Math.cos(a), s = Math.sin(a);
    // One decimal keeps the markup short. With the sign-in emblem's values (centre 110, 118, radii
    // 62 and 74) ray 0 is "M172.0 118.0L184.0 118.0".
    d += `M${(cx + c * r1).toFixed(1)} ${(cy + s * r1).toFixed(1)}L${(cx + c * r2).toFixed(1)} ${(cy + s * r2).toFixed(1)}`;
  }
  // The blur is defined in GOLD_DEF, so this path works only inside a drawing that carries those
  // definitions, as `svg` provides.
  return `<path d="${d}" stroke="#E9C97E" stroke-width="3" stroke-linecap="round" opacity=".55" filter="url(#zvaBlur)"/>`;
}

/**
 * Each emblem brings its own copy of the gold and blur definitions. Two emblems on one page repeat
 * the ids, but with equal content, so a reference gives the same look whichever copy it finds. The
 * body is inserted unescaped and must be complete markup.
 */
const svg = (w: number, h: number, body: string, cls: string): string =>
  `<svg class="${cls}" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" aria-hidden="true" focusable="false"><defs>${GOLD_DEF}</defs>${body}</svg>`;

/** The backdrop of every entry screen: floodlights over a night stadium, anchored at the bottom centre. */
export const STADIUM: string = (() => {
  // x is the middle of the lamp box, which spans x - 15 to x + 15 and y 24 to 44.
  const mast = (x: number, dir: number) => {
    // Two rows of three lamps, 9 units apart across and 8 down, so the six circles of radius 3
    // stay inside the box.
    const lamps = [0, 1].map((row) => [0, 1, 2].map((col) =>
      `<circle cx="${x - 9 + col * 9}" cy="${30 + row * 8}" r="3" fill="#FFF8E0"/>`).join('')).join('');
    // Painted from back to front: glow, beam, pole, box, then the lamps, which the box would hide
    // if it came later.
    return `<ellipse cx="${x}" cy="34" rx="46" ry="34" fill="url(#zvaLamp)"/>`
      + `<path d="M${x - 10} 44 L${x + dir * 60} 210 L${x + dir * 150} 210 L${x + 10} 44 Z" fill="url(#zvaBeam)"/>`
      + `<rect x="${x - 2}" y="42" width="4" height="120" fill="#1A2233"/>`
      + `<rect x="${x - 15}" y="24" width="30" height="20" rx="3" fill="#141B2A" stroke="#E9C97E" stroke-width="1.4"/>` + lamps;
  };
  // The tile is measured in the drawing's own units, so the dots keep their 6 by 5 spacing
  // whatever the size of the shape they fill.
  const dots = '<pattern id="zvaCrowd" width="6" height="5" patternUnits="userSpaceOnUse"><circle cx="2" cy="2" r=".9" fill="#9FB4FF" opacity=".35"/></pattern>';
  // The lamp glow and the beam both run out to zero opacity, so neither shows a hard edge. The ids
  // are referred to by name in the strings of `mast`, `stand` and `pitch`.
  const defs = '<radialGradient id="zvaLamp"><stop offset="0" stop-color="#FFF6D8" stop-opacity=".55"/><stop offset="1" stop-color="#FFF6D8" stop-opacity="0"/></radialGradient>'
    + '<linearGradient id="zvaBeam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6D8" stop-opacity=".22"/><stop offset="1" stop-color="#FFF6D8" stop-opacity="0"/></linearGradient>'
    + '<linearGradient id="zvaStand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C2A5C"/><stop offset="1" stop-color="#0A1230"/></linearGradient>'
    + '<linearGradient id="zvaFade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#05070C" stop-opacity="0"/><stop offset="1" stop-color="#05070C" stop-opacity=".7"/></linearGradient>'
    + '<linearGradient id="zvaPitch" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E5A32"/><stop offset="1" stop-color="#2F8A4A"/></linearGradient>'
    + dots;
  // One outline is filled three times: the colour, the crowd dots, then a shade that darkens
  // downwards over both. The curve's control point is at y 70, which puts the top of the stand at
  // y 110. The bar below fills y 172 to 178, where the pitch begins.
  const stand = '<path d="M0 150 Q160 70 320 150 L320 172 L0 172 Z" fill="url(#zvaStand)"/>'
    + '<path d="M0 150 Q160 70 320 150 L320 172 L0 172 Z" fill="url(#zvaCrowd)"/>'
    + '<path d="M0 150 Q160 70 320 150 L320 172 L0 172 Z" fill="url(#zvaFade)"/>'
    + '<path d="M0 150 Q160 70 320 150" fill="none" stroke="#C9D6FF" stroke-opacity=".5" stroke-width="1.2"/>'
    + '<path d="M0 162 Q160 96 320 162" fill="none" stroke="#C9D6FF" stroke-opacity=".15"/>'
    + '<rect x="0" y="172" width="320" height="6" fill="#070B16"/>';
  // Each stripe covers the first half of one quarter of the pitch's depth, which leaves plain
  // grass between stripes.
  const stripes = [0, 1, 2, 3].map((i) => {
    const t0 = i / 4, t1 = (i + 0.5) / 4;
    // 62 is the pitch's height, from y 178 to 240, and 110 is how far its left side moves out over
    // that height, from x 70 to -40. For i = 1 the stripe runs from y 193.5 to 201.25 and its left
    // edge from x 42.5 to 28.75.
    const y0 = 178 + t0 * 62, y1 = 178 + t1 * 62;
    const x0 = 70 - t0 * 110, x1 = 70 - t1 * 110;
    // The right edge is the left one mirrored about x 160, hence 320 - x.
    return `<path d="M${x0} ${y0} L${320 - x0} ${y0} L${320 - x1} ${y1} L${x1} ${y1} Z" fill="#FFFFFF" opacity=".05"/>`;
  }).join('');
  // The near corners, at x -40 and 360, lie outside the view box on purpose of the perspective:
  // the touchlines leave the picture before they reach the bottom.
  const lines = '<g fill="none" stroke="#FFFFFF" stroke-opacity=".55" stroke-width=".9">'
    + '<path d="M70 178 L250 178 L360 240 L-40 240 Z"/><path d="M70 178 L250 178"/><path d="M160 178 L160 240"/>'
    + '<ellipse cx="160" cy="204" rx="34" ry="9"/><path d="M110 240 L118 226 L202 226 L210 240"/></g>';
  // Grass first, then stripes, then lines, so the white markings stay on top.
  const pitch = '<path d="M70 178 L250 178 L360 240 L-40 240 Z" fill="url(#zvaPitch)"/>' + stripes + lines;
  // `slice` fills the whole element and crops what is left over; `xMidYMax` holds the bottom
  // centre, so the crop falls on the top or the sides. This drawing does not include GOLD_DEF, so
  // its parts must not refer to the gold fill or the blur. The masts come last and their beams lie
  // over stand and pitch.
  return `<svg class="stadium" viewBox="0 0 320 240" preserveAspectRatio="xMidYMax slice" aria-hidden="true" focusable="false"><defs>${defs}</defs>`
    + stand + pitch + mast(34, 1) + mast(286, -1) + '</svg>';
})();

/**
 * The ring reaches 59.5 units from its centre (56 plus half its width of 7), so rays that start at
 * 62 stay just clear of it. The crown is added last because its band ends at y 64 and covers the
 * ring's top, at y 58.5.
 */
const LOGIN = svg(220, 200, rays(110, 118, 26, 62, 74)
  + '<circle cx="110" cy="118" r="56" fill="none" stroke="url(#zvaGold)" stroke-width="7"/>'
  + '<circle cx="110" cy="118" r="47" fill="#0E1A3C" stroke="url(#zvaGold)" stroke-width="1.5"/>'
  + '<g fill="none" stroke="#F4E7C2" stroke-width="1.4" stroke-linecap="round">'
  + '<path d="M86 96 L134 96 L150 142 L70 142 Z"/><path d="M78 119 L142 119"/><ellipse cx="110" cy="119" rx="11" ry="5"/>'
  + '<path d="M100 96 L100 101 L120 101 L120 96"/><path d="M104 96 L104 98 L116 98 L116 96"/>'
  + '<path d="M88 128 l6 6 m0 -6 l-6 6"/><circle cx="128" cy="131" r="4"/></g>'
  + '<g fill="#F4E7C2"><circle cx="96" cy="111" r="1.8"/><circle cx="124" cy="110" r="1.8"/><circle cx="110" cy="134" r="1.8"/></g>'
  + crown(110, 30), 'emb');

/**
 * The gold ball has dark patches, and its seams must meet them: the top one runs from y 91, the
 * lower edge of the top patch, to y 108, the tip of the middle patch. Moving a patch means moving
 * its seam.
 */
const REG = svg(220, 200, rays(110, 120, 18, 60, 72)
  + '<circle cx="110" cy="120" r="54" fill="none" stroke="#E9C97E" stroke-opacity=".45" stroke-width="6" filter="url(#zvaBlur)"/>'
  + '<circle cx="110" cy="120" r="44" fill="url(#zvaGold)"/><circle cx="96" cy="104" r="14" fill="#FFF8E6" opacity=".4"/>'
  + '<path d="M110 108 l11 8 -4 13 h-14 l-4 -13 z" fill="#10204A"/>'
  + '<g fill="#10204A"><path d="M110 78 l8 5 -3 8 h-10 l-3 -8 z"/><path d="M148 108 l3 9 -7 5 -6 -6 3 -9 z"/>'
  + '<path d="M136 156 l-9 2 -4 -8 6 -6 8 4 z"/><path d="M84 156 l9 2 4 -8 -6 -6 -8 4 z"/><path d="M72 108 l-3 9 7 5 6 -6 -3 -9 z"/></g>'
  + '<g stroke="#10204A" stroke-width="1.6"><path d="M110 91 v17"/><path d="M121 116 l17 -4"/><path d="M117 129 l9 15"/><path d="M103 129 l-9 15"/><path d="M99 116 l-17 -4"/></g>'
  + crown(110, 30), 'emb');

/**
 * Four units of height more than needed by the ring alone leave room for the blurred halo. The
 * shoulders' lower corners are about 47 units from the centre, inside the thin ring of radius 50,
 * so the figure needs no clipping.
 */
const DEV = svg(220, 220, '<circle cx="110" cy="126" r="80" fill="#E9C97E" opacity=".16" filter="url(#zvaBlur)"/>'
  + '<circle cx="110" cy="126" r="70" fill="none" stroke="#E9C97E" stroke-opacity=".5" stroke-width="5" filter="url(#zvaBlur)"/>'
  + '<circle cx="110" cy="126" r="60" fill="#0E1A3C" stroke="url(#zvaGold)" stroke-width="8"/>'
  + '<circle cx="110" cy="126" r="50" fill="none" stroke="#E9C97E" stroke-opacity=".3"/>'
  + '<circle cx="110" cy="110" r="17" fill="url(#zvaGold)"/><path d="M78 160 c2 -20 16 -30 32 -30 s30 10 32 30 z" fill="url(#zvaGold)"/>'
  + '<circle cx="104" cy="104" r="5" fill="#FFF8E6" opacity=".55"/>'
  + crown(110, 34), 'emb');

/** The three emblems: `login` on both forms, `reg` kept but unused, `dev` on the developer card. */
export const EMB: Readonly<Record<'login' | 'reg' | 'dev', string>> = Object.freeze({ login: LOGIN, reg: REG, dev: DEV });

/** The emblem of that kind; `login` for any other. */
export function emblem(kind: unknown): string {
  // The two names are compared one by one instead of indexing with whatever came in: a word such
  // as "toString" would otherwise find an inherited member and not an emblem.
  return kind === 'reg' || kind === 'dev' ? EMB[kind] : EMB.login;
}
