// The back buttons: a chevron pointing left on a pale disc of its colour, orange on the sign-in
// pages and the practice pages, blue on the picture-book page. Shown at 32 × 32 (the practice
// pages at 29 × 28), made at 96 × 96.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const buttons = [
  { output: 'image/3.0x/ic_back_orange.png', disc: '#FFF1DB', chevron: '#FF9C00' },
  { output: 'image/3.0x/ic_back_blue.png', disc: '#E3F6FF', chevron: '#2FBEFE' },
  { output: 'image/3.0x/ic_back_origin.png', disc: '#FFE3C2', chevron: '#FF8A00' },
];

export const outputs = buttons.map((b) => b.output);
export const packages = [RASTER_PACKAGE];

const svg = ({ disc, chevron }) =>
  svgDocument(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="${disc}"/>
  <polyline points="18.6,9.5 12,16 18.6,22.5" fill="none" stroke="${chevron}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export async function build({ tmp, run, out }) {
  for (const button of buttons)
    rasterise({ svg: svg(button), path: out(button.output), width: 96, height: 96, tmp, run });
}
