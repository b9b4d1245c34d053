// The cover shown when a book's own cover cannot be fetched: a pale blue cover with a closed book
// and two stars, no words. Covers are 3 : 4; made at 300 × 400.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../svg.mjs';

export const outputs = ['image/default_cover.png'];
export const packages = [RASTER_PACKAGE];

const twinkle = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${color}"
    d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z"/>`;

const cover = svgDocument(
  150,
  200,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#E3F5FF"/><stop offset="1" stop-color="#C9ECFF"/>
  </linearGradient></defs>
  <rect width="150" height="200" fill="url(#sky)"/>
  <ellipse cx="75" cy="150" rx="46" ry="7" fill="#A9DDF7"/>
  <g stroke-linejoin="round" stroke-width="3">
    <rect x="45" y="62" width="62" height="82" rx="6" fill="#52C9FF" stroke="#2FBEFE"/>
    <path d="M51 62 V144" stroke="#2FBEFE"/>
    <rect x="60" y="80" width="36" height="14" rx="4" fill="#FFFFFF" stroke="none" opacity="0.9"/>
  </g>
  ${twinkle(38, 46, 0.8, '#FFC465')}${twinkle(116, 38, 1, '#FFFFFF')}${twinkle(118, 112, 0.6, '#FFC465')}`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: cover, path: out(outputs[0]), width: 300, height: 400, tmp, run });
}
