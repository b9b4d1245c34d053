// The map's settings button: a gear on a disc, white with a blue gear at rest and blue with a
// white gear while its popup is open. 28 × 28 design units, made at 84 × 84.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const teeth = Array.from({ length: 8 }, (_, i) => {
  const a = (i * 360) / 8;
  return `<rect x="-2.2" y="-9.6" width="4.4" height="4.6" rx="1" transform="rotate(${a})"/>`;
}).join('');

const button = (disc, gear, ring) =>
  svgDocument(
    28,
    28,
    `<circle cx="14" cy="14.8" r="13" fill="#000" opacity="0.12"/>
    <circle cx="14" cy="14" r="13" fill="${disc}" stroke="${ring}" stroke-width="1"/>
    <g transform="translate(14 14)" fill="${gear}">${teeth}<circle r="6.6"/></g>
    <circle cx="14" cy="14" r="2.6" fill="${disc}"/>`,
  );

export const outputs = ['image/3.0x/ic_setting_normal.png', 'image/3.0x/ic_setting_selected.png'];
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  const size = { width: 84, height: 84, tmp, run };
  rasterise({ svg: button('#FFFFFF', '#00C1FF', '#D9F5FF'), path: out(outputs[0]), ...size });
  rasterise({ svg: button('#00C1FF', '#FFFFFF', '#00A6EF'), path: out(outputs[1]), ...size });
}
