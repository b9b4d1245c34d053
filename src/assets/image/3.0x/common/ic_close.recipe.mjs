// The close button of dialogs: a white disc with a grey cross. Shown at 30 × 30, made at 90 × 90.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_close.png'];
export const packages = [RASTER_PACKAGE];

const svg = svgDocument(
  30,
  30,
  `<circle cx="15" cy="15" r="13.5" fill="#fff" fill-opacity="0.92" stroke="#E5E3E1" stroke-width="1"/>
  <path d="M10.2 10.2 L19.8 19.8 M19.8 10.2 L10.2 19.8" stroke="#8A8F99" stroke-width="2.4" stroke-linecap="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 90, height: 90, tmp, run });
}
