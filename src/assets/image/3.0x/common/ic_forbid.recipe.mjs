// The "no more of this kind" mark beside the question pages' ban button: an orange ring with a
// bar across it, in the button's orange, 48 × 48.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_forbid.png'];
export const packages = [RASTER_PACKAGE];

const SIZE = 48;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="24" cy="24" r="19" fill="none" stroke="#FFBC40" stroke-width="6"/>
  <path d="M 11 37 L 37 11" stroke="#FFBC40" stroke-width="6" stroke-linecap="round"/>
</svg>`;

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: SIZE, height: SIZE, tmp, run });
}
