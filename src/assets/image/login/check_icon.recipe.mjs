// The ticked agreement box of the sign-in page: a blue disc with a white tick. Shown at 16 × 16,
// made at 48 × 48.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/login/check_icon.png'];
export const packages = [RASTER_PACKAGE];

const svg = svgDocument(
  16,
  16,
  `<circle cx="8" cy="8" r="8" fill="#2FBEFE"/>
  <polyline points="4.4,8.3 7,10.8 11.8,5.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 48, height: 48, tmp, run });
}
