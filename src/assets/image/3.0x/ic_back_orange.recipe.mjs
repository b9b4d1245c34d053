// The back button of the sign-in pages: an orange chevron pointing left on a pale orange disc.
// Shown at 32 × 32, made at 96 × 96.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_back_orange.png'];
export const packages = [RASTER_PACKAGE];

const svg = svgDocument(
  32,
  32,
  `<circle cx="16" cy="16" r="16" fill="#FFF1DB"/>
  <polyline points="18.6,9.5 12,16 18.6,22.5" fill="none" stroke="#FF9C00" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 96, height: 96, tmp, run });
}
