// The mark on the cover of a finished book: a green seal with a white tick. It sits at the cover's
// bottom-right corner, pushed a third of its size out and cut off there, so the tick stays in the
// part that shows. Shown at 33 × 33 design units, made at 99 × 99.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_book_finish_flag.png'];
export const packages = [RASTER_PACKAGE];

const flag = svgDocument(
  33,
  33,
  `<circle cx="16.5" cy="16.5" r="16" fill="#58CC00"/>
  <circle cx="16.5" cy="16.5" r="13.6" fill="none" stroke="#FFFFFF" stroke-width="1" opacity="0.55"/>
  <path d="M6.6 11.6 L10 15.2 L16.4 7.8" fill="none" stroke="#FFFFFF" stroke-width="2.6"
    stroke-linecap="round" stroke-linejoin="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: flag, path: out(outputs[0]), width: 99, height: 99, tmp, run });
}
