// The ribbon at the top of an adventure level's dialog; the level's title is set on it. Shown
// 72 design units wide at 72 × 20, made at 216 × 60.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_level_dialog_header.png'];
export const packages = [RASTER_PACKAGE];

const ribbon = svgDocument(
  72,
  20,
  `<g stroke-linejoin="round">
    <path d="M2 6 H14 V18 H2 L6 12 Z" fill="#F2A900"/>
    <path d="M70 6 H58 V18 H70 L66 12 Z" fill="#F2A900"/>
    <path d="M10 15 L14 18 V15 Z M62 15 L58 18 V15 Z" fill="#B87A00"/>
    <rect x="10" y="1.5" width="52" height="14" rx="3" fill="#FFD24A" stroke="#F2A900" stroke-width="1.2"/>
    <rect x="13" y="3.4" width="46" height="2" rx="1" fill="#FFFFFF" opacity="0.55"/>
  </g>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: ribbon, path: out(outputs[0]), width: 216, height: 60, tmp, run });
}
