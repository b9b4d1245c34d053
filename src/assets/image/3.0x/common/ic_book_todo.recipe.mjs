// The picture over a finished study step: an open picture book with a gold star rising from it,
// confetti around. Shown at 230 × 173.31 design units, made at three times that.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_book_todo.png'];
export const packages = [RASTER_PACKAGE];

/**
 * Walks ten points round the centre, alternating between radius r and 0.46 r, and joins them into
 * one closed polygon. The points are fixed to two decimals, which keeps the path text short.
 */
const star = (cx, cy, r, fill, stroke) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts at the top, because SVG's y axis points down, and moves on 36° each time. For
    // star(115, 56, 30), i = 0 gives 115.00,26.00 and i = 1, at distance 13.8, gives 123.11,44.84.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.46 : r;
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="${fill}" stroke="${stroke}" stroke-width="2.4" stroke-linejoin="round"/>`;
};
/**
 * Each entry is x, y, colour and angle. The piece turns about its own middle, so x and y stay the
 * top-left corner before turning: the first one turns about (38.5, 42.25).
 */
const confetti = [
  [34, 40, '#FF9394', 20],
  [62, 18, '#52C9FF', -30],
  [176, 22, '#58CC00', 35],
  [200, 52, '#FFC465', -15],
  [24, 96, '#FFC465', 50],
  [210, 100, '#FF9394', 10],
  [150, 10, '#FF9394', -40],
  [86, 44, '#58CC00', 25],
]
  .map(
    ([x, y, c, a]) =>
      `<rect x="${x}" y="${y}" width="9" height="4.5" rx="2" fill="${c}" transform="rotate(${a} ${x + 4.5} ${y + 2.25})"/>`,
  )
  .join('');

/**
 * Later shapes cover earlier ones, so the ground ellipse comes before the book standing on it. The
 * eyes and mouth have their own coordinates around x = 115 and must be moved along with the star.
 */
const picture = svgDocument(
  230,
  173,
  `<ellipse cx="115" cy="160" rx="86" ry="9" fill="#EEF3F8"/>
  ${confetti}
  <circle cx="115" cy="58" r="40" fill="#FFF4D6"/>
  ${star(115, 56, 30, '#FFD24A', '#F2A900')}
  <circle cx="106" cy="54" r="2.8" fill="#8A5A00"/><circle cx="124" cy="54" r="2.8" fill="#8A5A00"/>
  <path d="M108 63 Q115 69 122 63" fill="none" stroke="#8A5A00" stroke-width="2.4" stroke-linecap="round"/>
  <g stroke-linejoin="round">
    <path d="M115 104 Q84 92 46 98 V150 Q84 144 115 156 Z" fill="#7FD8FF" stroke="#2FBEFE" stroke-width="3"/>
    <path d="M115 104 Q146 92 184 98 V150 Q146 144 115 156 Z" fill="#B7EAFF" stroke="#2FBEFE" stroke-width="3"/>
    <path d="M115 104 V156" stroke="#0AA3E9" stroke-width="3"/>
  </g>
  <g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.9">
    <path d="M60 112 Q82 108 102 114"/><path d="M60 124 Q82 120 102 126"/><path d="M60 136 Q80 132 96 137"/>
    <path d="M128 114 Q148 108 170 112"/><path d="M128 126 Q148 120 170 124"/>
  </g>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: picture, path: out(outputs[0]), width: 690, height: 520, tmp, run });
}
