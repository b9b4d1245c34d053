// The marker over the sentence being read in the read-aloud bar: a small orange pointer with a white
// rim, pointing down at its segment. Shown at 7.36 × 6.5 design units, made at 88 × 78.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_book_read_step_indicator.png'];
export const packages = [RASTER_PACKAGE];

const svg = svgDocument(
  22,
  19.5,
  `<path d="M3 3 H19 L11 16.5 Z" fill="#FF9C00" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 88, height: 78, tmp, run });
}
