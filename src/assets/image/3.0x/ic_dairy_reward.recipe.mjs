// The daily chest page's pictures: the warm header band the title sits on (197 × 74 design units),
// the small gold star beside "来领星星啦", the day's treasure chest closed and opened, and day 7's big
// chest opened, overflowing with stars. Made at three times the largest size the page shows them.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

/**
 * Order matters here: build takes the first two entries by index and gives the remaining three to
 * the chests in sequence.
 */
export const outputs = [
  'image/3.0x/ic_dairy_reward_bg.png',
  'image/3.0x/ic_dairy_reward_star.png',
  'image/3.0x/ic_dairy_reward_box_closed.png',
  'image/3.0x/ic_dairy_reward_box_opened.png',
  'image/3.0x/ic_dairy_reward_seven_box_opened.png',
];
export const packages = [RASTER_PACKAGE];

/** A five-pointed star centred on (cx, cy). */
const starPoints = (cx, cy, outer, inner = outer * 0.45) =>
  Array.from({ length: 10 }, (_, i) => {
    // Ten steps of 36° starting from the top, as y grows downwards in SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips and odd ones notches. For a star at (5, 5.3) with outer radius 4.5, the
    // notch radius is 2.025 and the first two points are 5.00,0.80 and 6.19,3.66.
    const r = i % 2 === 0 ? outer : inner;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * The options may be left out altogether, or in part. Without a width the outline grows with the
 * star: r = 7.4 gives 1.04. The width has to be a number because toFixed is called on it. The
 * rotation is about the star's own centre, so tilting does not shift it.
 */
const star = (cx, cy, r, { fill = '#FFD53D', stroke = '#F2A900', width = r * 0.14, rotate = 0 } = {}) =>
  `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}" stroke="${stroke}" stroke-width="${width.toFixed(2)}"
    stroke-linejoin="round" transform="rotate(${rotate} ${cx} ${cy})"/>`;

/**
 * Four curves join tips lying s units from the centre. Each uses the centre as its control point,
 * which pulls the sides inwards into a thin four-pointed glint.
 */
const sparkle = (x, y, s, opacity = 0.9) =>
  `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z"
    fill="#FFFFFF" opacity="${opacity}"/>`;

// The header: an orange-to-coral band with soft bubbles and sparkles, its lower edge a gentle wave
// into the white page.
const background = svgDocument(
  197,
  74,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB53B"/>
      <stop offset="0.55" stop-color="#FF8F3F"/>
      <stop offset="1" stop-color="#FF6C55"/>
    </linearGradient>
  </defs>
  <path d="M0 0 H197 V62 Q168 74 138 68 Q104 61 70 68 Q34 75 0 64 Z" fill="url(#sky)"/>
  <circle cx="18" cy="12" r="22" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="182" cy="58" r="26" fill="#FFFFFF" opacity="0.1"/>
  <circle cx="160" cy="6" r="12" fill="#FFFFFF" opacity="0.14"/>
  <circle cx="40" cy="56" r="6" fill="#FFFFFF" opacity="0.16"/>
  ${sparkle(26, 30, 3.2)}
  ${sparkle(172, 24, 4)}
  ${sparkle(150, 44, 2.4, 0.7)}
  ${sparkle(52, 14, 2.2, 0.7)}
  ${star(186, 12, 3.4, { fill: '#FFE680', stroke: '#FFFFFF', width: 0.6, rotate: 12 })}
  ${star(10, 46, 2.6, { fill: '#FFE680', stroke: '#FFFFFF', width: 0.5, rotate: -10 })}`,
);

/**
 * The centre is a little below the middle because a five-pointed star reaches its full radius
 * upwards but only about 0.81 of it downwards. At 5.3 it spans roughly y 0.8 to 8.9, which looks
 * centred and leaves room for the outline.
 */
const smallStar = svgDocument(10, 10, star(5, 5.3, 4.5, { stroke: '#FFFFFF', width: 0.8 }));

// One chest in a 60 × 60 box: a wooden body with gold bands and a lock, the lid shut over it or
// thrown back behind it. Day 7's chest is the same one (it shows closed until claimed), heaped higher.
const wood = { wood: '#E9893B', woodDark: '#B85F22', lid: '#F4A04A', trim: '#FFCB3D', trimDark: '#D69200' };

/**
 * Must be drawn before the body, whose lower edge at y = 53 covers the upper part of the ellipse.
 */
const shadow = `<ellipse cx="30" cy="54.5" rx="22" ry="3" fill="#5A2E00" opacity="0.14"/>`;

/**
 * Shared by the closed and open chests. Its gold bands at x 13 to 18 and 42 to 47 line up with
 * those on the closed lid, so both places must change together.
 */
const body = (c) => `
  <rect x="8" y="29" width="44" height="24" rx="4" fill="${c.wood}"/>
  <rect x="8" y="29" width="44" height="5" fill="${c.woodDark}" opacity="0.35"/>
  <rect x="13" y="29" width="5" height="24" fill="${c.trim}"/>
  <rect x="42" y="29" width="5" height="24" fill="${c.trim}"/>
  <rect x="8" y="49" width="44" height="4" rx="2" fill="${c.woodDark}" opacity="0.45"/>`;

/**
 * It reaches from y 26 to 37, across the gold rim at 28 to 32.4, so both chests draw it after the
 * rim.
 */
const lock = (c) => `
  <rect x="25.5" y="26" width="9" height="11" rx="2.4" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="1"/>
  <circle cx="30" cy="30.6" r="1.5" fill="${c.woodDark}"/>
  <rect x="29.3" y="31" width="1.4" height="3" rx="0.7" fill="${c.woodDark}"/>`;

/**
 * The lid ends at y = 31, two units below the top of the body. The rim drawn over both hides that
 * overlap.
 */
const closedChest = (c) => `
  ${shadow}
  ${body(c)}
  <path d="M7 31 V22 Q7 11 19 11 H41 Q53 11 53 22 V31 Z" fill="${c.lid}"/>
  <path d="M13 31 V15 H18 V31 Z M42 31 V15 H47 V31 Z" fill="${c.trim}"/>
  <path d="M12 16 Q14 13.4 19 13.4 H32" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" fill="none" opacity="0.55"/>
  <rect x="6" y="28" width="48" height="4.4" rx="2.2" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="0.8"/>
  ${lock(c)}`;

/**
 * Fans lines over the upper half circle, from straight left to straight right, each running from
 * radius from to radius to. Dividing by count - 1 puts a ray on both ends: 7 rays stand 30° apart
 * and 9 stand 22.5° apart. The count must be at least 2, since 1 would divide zero by zero and
 * write NaN into the path.
 */
const rays = (cx, cy, from, to, count, color, width) =>
  `<g stroke="${color}" stroke-width="${width}" stroke-linecap="round">${Array.from(
    { length: count },
    (_, i) => {
      const a = -Math.PI + (i * Math.PI) / (count - 1);
      const p = (r) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
      return `<path d="M${p(from)} L${p(to)}"/>`;
    },
  ).join('')}</g>`;

/**
 * Paints from back to front: glow, rays, raised lid, dark opening, stars, then the body and rim,
 * which cover the lowest parts of the stars so that they seem to sit inside. With big set, the
 * glow has radius 25 around y = 25 and just touches the top of the box, so a larger one would be
 * cut off. The glow's id is fixed, which works because each chest becomes its own SVG document.
 */
const openChest = (c, { big = false } = {}) => `
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF4B8" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#FFF4B8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="30" cy="25" r="${big ? 25 : 22}" fill="url(#glow)"/>
  ${rays(30, 26, big ? 15 : 14, big ? 24.5 : 22, big ? 9 : 7, '#FFD53D', big ? 1.8 : 1.5)}
  <path d="M9 27 L13 9 H47 L51 27 Z" fill="${c.lid}"/>
  <path d="M12 25 L15.2 12 H44.8 L48 25 Z" fill="${c.woodDark}"/>
  <path d="M14 9 H19 L16.8 27 H11 Z M41 9 H46 L49 27 H43.2 Z" fill="${c.trim}"/>
  ${shadow}
  <ellipse cx="30" cy="29.5" rx="21" ry="4" fill="${c.woodDark}"/>
  ${
    big
      ? `${star(21, 23, 6.2, { rotate: -14 })}${star(38, 21.5, 6.6, { rotate: 10 })}${star(30, 15, 7.4)}
         ${star(14, 15, 3.4, { rotate: 20 })}${star(47, 13, 3.8, { rotate: -18 })}${star(30, 4.6, 3.2)}`
      : `${star(23, 24, 5.2, { rotate: -12 })}${star(36.5, 23, 5.6, { rotate: 14 })}${star(30, 17.5, 6)}`
  }
  ${body(c)}
  <rect x="6" y="28" width="48" height="4.4" rx="2.2" fill="${c.trim}" stroke="${c.trimDark}" stroke-width="0.8"/>
  ${lock(c)}
  ${sparkle(8, 12, big ? 2.6 : 2)}
  ${sparkle(53, 20, big ? 2.2 : 1.8)}`;

/**
 * Closed, open, then big open, matching the last three output paths.
 */
const chests = [closedChest(wood), openChest(wood), openChest(wood, { big: true })].map((shape) =>
  svgDocument(60, 60, shape),
);

export async function build({ tmp, run, out }) {
  // Each size is three times its drawing's own units: 197 × 74 gives 591 × 222, 10 gives 30 and 60
  // gives 180.
  rasterise({ svg: background, path: out(outputs[0]), width: 591, height: 222, tmp, run });
  rasterise({ svg: smallStar, path: out(outputs[1]), width: 30, height: 30, tmp, run });
  // The offset of 2 skips the header and the small star, so chest 0 goes to outputs[2].
  chests.forEach((svg, i) =>
    rasterise({ svg, path: out(outputs[i + 2]), width: 180, height: 180, tmp, run }),
  );
}
