// The agreement sheet's arrows between its texts: solid chevrons the page tints (blue when they can
// move, grey at the ends). Shown at 16 × 16, made at 48 × 48. The left one's name ends in ".png"
// twice, as the sheet asks for it.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = [
  'image/3.0x/ic_agreement_left_arrow.png.png',
  'image/3.0x/ic_agreement_right_arrow.png',
];
export const packages = [RASTER_PACKAGE];

const chevron = (points) =>
  svgDocument(
    16,
    16,
    `<polyline points="${points}" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export async function build({ tmp, run, out }) {
  [chevron('10,3 5,8 10,13'), chevron('6,3 11,8 6,13')].forEach((svg, i) => {
    rasterise({ svg, path: out(outputs[i]), width: 48, height: 48, tmp, run });
  });
}
