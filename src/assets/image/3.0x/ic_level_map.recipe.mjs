// The adventure map's pages and finish flags, one of each per theme (green meadow, blue lake,
// orange autumn). A page is drawn on the 180 × 308 design units the map page fills (made at
// 540 × 924): a path winding from the bottom over the three level stones to the top. A flag is
// 26 × 32 (made at 78 × 96), its cloth where the level's white number is set.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

/**
 * A theme's position matters: index i gives the file number i + 1, and index 1 alone gets the lake
 * in page.
 */
const THEMES = [
  {
    ground: '#BFEA9B',
    far: '#A6DD7E',
    sky: '#E6F8D6',
    path: '#FFF4D2',
    edge: '#E8D8A6',
    stone: '#FFFFFF',
    stoneSide: '#8ED07A',
    tree: '#5BB96A',
    trunk: '#B98452',
    flag: '#5AAE7D',
    flagDeep: '#3F8C5F',
  },
  {
    ground: '#BFE3FF',
    far: '#A1D3FB',
    sky: '#E8F5FF',
    path: '#FFFFFF',
    edge: '#D4E7F7',
    stone: '#FFFFFF',
    stoneSide: '#86C0F2',
    tree: '#6FB6E8',
    trunk: '#8E9DB5',
    flag: '#65B2FB',
    flagDeep: '#3A8FDB',
  },
  {
    ground: '#FFDDB8',
    far: '#FFCB98',
    sky: '#FFF1E0',
    path: '#FFF8EC',
    edge: '#F0D6B4',
    stone: '#FFFFFF',
    stoneSide: '#F7B27F',
    tree: '#F28E4E',
    trunk: '#A8693F',
    flag: '#FF9E65',
    flagDeep: '#E27838',
  },
];

/** The centres of the level numbers of spots 0, 1 and 2, in page units. */
const SPOTS = [
  [107, 66.5],
  [68, 102],
  [79, 189],
];

/**
 * The group's origin is the spot itself, so a level number centred there sits in the middle of the
 * diamond. The same diamond drawn 2 units lower in the side colour shows as the stone's thickness.
 */
const stone = ([x, y], t) => `
  <g transform="translate(${x} ${y})">
    <ellipse cx="0" cy="22" rx="22" ry="6" fill="#000" opacity="0.08"/>
    <path d="M0 -15 L17 2 L0 19 L-17 2 Z" fill="${t.stoneSide}"/>
    <path d="M0 -17 L17 0 L0 17 L-17 0 Z" fill="${t.stone}" stroke="${t.stoneSide}" stroke-width="1.2"/>
  </g>`;

/**
 * (x, y) is where the trunk's top meets the crown, and s scales about that point. The crown
 * reaches 4 units below it and is drawn later, so it hides the trunk's top.
 */
const tree = (x, y, s, t) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-1.6" y="0" width="3.2" height="9" rx="1.2" fill="${t.trunk}"/>
    <circle cx="0" cy="-4" r="8" fill="${t.tree}"/>
    <circle cx="-3" cy="-7" r="3" fill="#fff" opacity="0.25"/>
  </g>`;

const bush = (x, y, t) =>
  `<g fill="${t.far}"><circle cx="${x - 5}" cy="${y}" r="5"/><circle cx="${x + 1}" cy="${y - 3}" r="6"/><circle cx="${x + 7}" cy="${y}" r="4.5"/></g>`;

/**
 * The rectangle fills the gaps under the three circles to give a flat base. Opacity is set on the
 * group, so overlaps do not show as brighter patches.
 */
const cloud = (x, y) =>
  `<g fill="#fff" opacity="0.9"><circle cx="${x}" cy="${y}" r="6"/><circle cx="${x + 7}" cy="${y - 3}" r="7.5"/><circle cx="${x + 15}" cy="${y}" r="5.5"/><rect x="${x}" y="${y}" width="15" height="5.5"/></g>`;

function page(t, i) {
  const [[x0, y0], [x1, y1], [x2, y2]] = SPOTS;
  // From the bottom edge over spots 2, 1 and 0 to the top edge.
  const road = `M120 320 C120 260 ${x2 + 30} ${y2 + 40} ${x2} ${y2 + 6} C${x2 - 40} ${y2 - 30} ${x1 - 30} ${y1 + 50} ${x1} ${y1 + 6}
    C${x1 + 25} ${y1 - 25} ${x0 - 30} ${y0 + 40} ${x0} ${y0 + 6} C${x0 + 30} ${y0 - 25} 150 20 140 -10`;
  const water =
    i === 1
      ? `<ellipse cx="150" cy="250" rx="40" ry="18" fill="#8CCBFA"/><ellipse cx="146" cy="246" rx="24" ry="7" fill="#fff" opacity="0.35"/>`
      : '';
  // Later shapes cover earlier ones: the road crosses the lake's edge and the stones lie on the
  // road. The road is stroked twice, 22 wide and then 17, which leaves a rim of 2.5 units on each
  // side.
  return svgDocument(
    180,
    308,
    `<rect width="180" height="308" fill="${t.ground}"/>
    <path d="M0 0 H180 V38 C140 52 110 30 70 44 C40 54 18 40 0 46 Z" fill="${t.sky}"/>
    ${cloud(18, 18)}${cloud(128, 12)}
    <path d="M0 58 C30 46 60 66 90 56 C120 46 150 62 180 52 V80 H0 Z" fill="${t.far}" opacity="0.55"/>
    ${water}
    <path d="${road}" fill="none" stroke="${t.edge}" stroke-width="22" stroke-linecap="round"/>
    <path d="${road}" fill="none" stroke="${t.path}" stroke-width="17" stroke-linecap="round"/>
    ${bush(22, 140, t)}${bush(150, 120, t)}${bush(30, 262, t)}${bush(150, 190, t)}
    ${tree(20, 92, 1.1, t)}${tree(160, 88, 1, t)}${tree(140, 150, 1.3, t)}${tree(24, 200, 1.2, t)}
    ${tree(158, 290, 1.1, t)}${tree(36, 300, 0.9, t)}
    ${SPOTS.map((s) => stone(s, t)).join('')}`,
  );
}

/**
 * The dark hem's corner at x = 22.9 lies on the cloth's slanted edge: 20.5 + 3.5 × 5.5 / 8 at y =
 * 19.5.
 */
const flag = (t) =>
  svgDocument(
    26,
    32,
    `<ellipse cx="4" cy="30.5" rx="4" ry="1.3" fill="#000" opacity="0.15"/>
    <rect x="2.2" y="1" width="1.8" height="30" rx="0.9" fill="#8A6A4A"/>
    <circle cx="3.1" cy="1.6" r="1.6" fill="#FFD24A"/>
    <path d="M4 6 H24 L20.5 14 L24 22 H4 Z" fill="${t.flag}"/>
    <path d="M4 19.5 H22.9 L24 22 H4 Z" fill="${t.flagDeep}"/>`,
  );

export const outputs = [
  ...THEMES.map((_, i) => `image/3.0x/ic_level_grade${i + 1}.png`),
  ...THEMES.map((_, i) => `image/3.0x/ic_level_flag${i + 1}.png`),
];
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  THEMES.forEach((t, i) => {
    rasterise({ svg: page(t, i), path: out(outputs[i]), width: 540, height: 924, tmp, run });
    // The flags follow the pages in outputs, so the 3 must equal the number of themes: flag 0 is
    // outputs[3].
    rasterise({ svg: flag(t), path: out(outputs[3 + i]), width: 78, height: 96, tmp, run });
  });
}
