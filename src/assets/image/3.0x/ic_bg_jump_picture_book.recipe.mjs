// The skip-book dialog's background: Pip on an open picture book under a warm sky in the upper half,
// a cloud bank, and plain white below for the question and the buttons. 200 × 300, made at 600 × 900
// (the dialog is about 180 × 256 design units and covers itself with it).
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_bg_jump_picture_book.png'];
export const packages = [RASTER_PACKAGE];

/**
 * The points are laid out around the origin with the top tip 10 units up, so s sets the size and
 * (x, y) the centre.
 */
const star = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${color}"
    d="M0 -10 L2.9 -4 L9.5 -3.1 L4.7 1.5 L5.9 8.1 L0 5 L-5.9 8.1 L-4.7 1.5 L-9.5 -3.1 L-2.9 -4 Z"/>`;

/**
 * Makes twelve wedges that all start at (100, 92), behind the bird. Their outer radius of 160 runs
 * past the left, right and top edges, so the canvas cuts them off and no outer ends show there.
 */
const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  // The wedges start every 30° and are about 12.9° wide, leaving gaps of about 17.1°. For i = 0
  // the outer corners are 260.0 92.0 and 256.0 127.6.
  const b = a + Math.PI / 14;
  const p = (t, r) => `${(100 + r * Math.cos(t)).toFixed(1)} ${(92 + r * Math.sin(t)).toFixed(1)}`;
  return `<path d="M100 92 L${p(a, 160)} L${p(b, 160)} Z"/>`;
}).join('');

/**
 * The blue cover halves go first and the white pages lie over them, slightly higher and narrower,
 * so the blue shows only as an edge at the sides and bottom. The spine line comes last to stay
 * visible over both pages.
 */
const pages = `
  <path d="M28 112 Q64 98 100 112 L100 150 Q64 136 28 150 Z" fill="#2FBEFE"/>
  <path d="M100 112 Q136 98 172 112 L172 150 Q136 136 100 150 Z" fill="#0AA3E9"/>
  <path d="M32 104 Q66 92 100 106 L100 144 Q66 130 32 142 Z" fill="#fff"/>
  <path d="M100 106 Q134 92 168 104 L168 142 Q134 130 100 144 Z" fill="#F7FBFF"/>
  <g stroke="#D6E6F2" stroke-width="2" stroke-linecap="round" fill="none">
    <path d="M42 112 Q66 104 90 112"/><path d="M42 121 Q66 113 90 121"/><path d="M42 130 Q60 124 78 129"/>
    <path d="M110 112 Q134 104 158 112"/><path d="M110 121 Q134 113 158 121"/><path d="M110 130 Q128 124 146 129"/>
  </g>
  <path d="M100 106 L100 144" stroke="#C9DDEB" stroke-width="1.5"/>`;

/**
 * Drawn around its own origin and moved as one group, so the translate is the one place to
 * reposition it. The feet end 22 units down, at y = 106, exactly where the pages meet the spine.
 * The legs come before the body, which covers their upper ends.
 */
const pip = `
  <g transform="translate(100 84)">
    <ellipse cx="0" cy="22" rx="20" ry="3.5" fill="#000" opacity="0.08"/>
    <path d="M-7 16 l-2 6 M7 16 l2 6" stroke="#F29A2E" stroke-width="2.6" stroke-linecap="round"/>
    <circle r="19" fill="#FFC83D"/>
    <circle cx="-6" cy="6" r="11" fill="#FFD96B"/>
    <path d="M14 -1 q10 -4 7 8 q-4 2 -8 -2 z" fill="#F5B420"/>
    <path d="M-9 -16 q2 -7 7 -5 q-1 -6 5 -5" fill="none" stroke="#F5B420" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M-9 -5 q2.5 -3 5 0" fill="none" stroke="#2B2B2B" stroke-width="2" stroke-linecap="round"/>
    <ellipse cx="6" cy="-4" rx="2.6" ry="3.4" fill="#2B2B2B"/>
    <circle cx="6.8" cy="-5.3" r="0.9" fill="#fff"/>
    <path d="M-2 1 l5 0 l-2.5 5 z" fill="#F29A2E"/>
    <circle cx="-12" cy="4" r="3" fill="#FF9394" opacity="0.6"/><circle cx="12" cy="4" r="3" fill="#FF9394" opacity="0.6"/>
  </g>`;

/**
 * The rectangle fills y 168 to 300, the rest of the canvas, in solid white, and the circles give
 * it a bumpy top edge. Some circles rise to about y = 140, so they also overlap the book's lower
 * edge.
 */
const clouds = `
  <g fill="#fff">
    <circle cx="10" cy="168" r="22"/><circle cx="44" cy="160" r="20"/><circle cx="80" cy="170" r="22"/>
    <circle cx="118" cy="162" r="21"/><circle cx="154" cy="170" r="22"/><circle cx="190" cy="160" r="22"/>
    <rect x="0" y="168" width="200" height="132"/>
  </g>`;

/**
 * The order is the depth: sky, rays, stars, book, bird, clouds. The clouds must stay last, as they
 * hide the lower rays. The gradient reaches its final colour at 0.55 of the height, y = 165, just
 * above the solid white.
 */
const svg = svgDocument(
  200,
  300,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE3A6"/><stop offset="0.55" stop-color="#FFF6E3"/>
    </linearGradient>
  </defs>
  <rect width="200" height="300" fill="url(#sky)"/>
  <g fill="#FFF1CC" opacity="0.7">${rays}</g>
  ${star(30, 40, 0.9, '#FFC465')}${star(170, 30, 0.7, '#FF9394')}${star(160, 80, 0.55, '#52C9FF')}${star(44, 84, 0.5, '#FF9C00')}
  <circle cx="150" cy="52" r="2.5" fill="#fff"/><circle cx="58" cy="24" r="2" fill="#fff"/>
  ${pages}
  ${pip}
  ${clouds}`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 600, height: 900, tmp, run });
}
