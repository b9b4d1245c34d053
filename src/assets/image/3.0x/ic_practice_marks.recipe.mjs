// The practice tiles' marks: the green tick beside "正确", the pink cross beside "错误" (48 × 48), and
// the blue tick badge in the corner of the chosen picture (54 × 54).
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = [
  'image/3.0x/ic_practice_right.png',
  'image/3.0x/ic_practice_wrong.png',
  'image/3.0x/ic_practice_selected.png',
];
export const packages = [RASTER_PACKAGE];

const tick = (stroke) =>
  `<path d="M6.5 12.5 l3.6 3.6 l7.4 -8" fill="none" stroke="${stroke}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
const pictures = [
  svgDocument(24, 24, `<circle cx="12" cy="12" r="11" fill="#57CB06"/>${tick('#fff')}`),
  svgDocument(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FF9394"/><path d="M8 8 l8 8 M16 8 l-8 8" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  svgDocument(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#2FBEFE" stroke="#fff" stroke-width="2"/>${tick('#fff')}`,
  ),
];
const sizes = [48, 48, 54];

export async function build({ tmp, run, out }) {
  outputs.forEach((output, i) =>
    rasterise({ svg: pictures[i], path: out(output), width: sizes[i], height: sizes[i], tmp, run }),
  );
}
