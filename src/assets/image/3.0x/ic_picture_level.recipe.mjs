// The tag under a book's level ("A级") at the lower left of a cover in the round's book step. Shown
// 23 × 12 design units, made at 69 × 36.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_picture_level.png'];
export const packages = [RASTER_PACKAGE];

const tag = svgDocument(
  23,
  12,
  `<defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB23F"/>
      <stop offset="1" stop-color="#FF8A00"/>
    </linearGradient>
  </defs>
  <rect x="0.5" y="0.5" width="22" height="11" rx="5.5" fill="url(#face)" stroke="#FFFFFF" stroke-width="0.8"/>
  <rect x="3" y="1.8" width="17" height="1.6" rx="0.8" fill="#FFFFFF" opacity="0.35"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: tag, path: out(outputs[0]), width: 69, height: 36, tmp, run });
}
