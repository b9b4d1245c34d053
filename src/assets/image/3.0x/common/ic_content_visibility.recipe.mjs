// The translation switch of the study steps: an open blue eye on a pale blue disc while translations
// show, a closed grey one with its lashes while they are hidden. The speaker icon's size and disc,
// so the two sit side by side: 136 × 136.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

export const outputs = [
  'image/3.0x/common/ic_content_visible.png',
  'image/3.0x/common/ic_content_invisible.png',
];
export const packages = [RASTER_PACKAGE];

const SIZE = 136;

const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="68" cy="68" r="66" fill="#EEF9FE"/>
  <path d="M 26 68 Q 68 26 110 68 Q 68 110 26 68 Z" fill="#fff" stroke="#2FBEFE" stroke-width="8" stroke-linejoin="round"/>
  <circle cx="68" cy="68" r="15" fill="#2FBEFE"/>
  <circle cx="62" cy="62" r="4.5" fill="#fff"/>
</svg>`;

const closed = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="68" cy="68" r="66" fill="#F2F3F6"/>
  <path d="M 28 60 Q 68 96 108 60" fill="none" stroke="#A9AFBC" stroke-width="8" stroke-linecap="round"/>
  <path d="M 46 76 L 40 88 M 68 82 L 68 95 M 90 76 L 96 88" fill="none" stroke="#A9AFBC" stroke-width="7" stroke-linecap="round"/>
</svg>`;

export async function build({ tmp, run, out }) {
  rasterise({ svg: open, path: out(outputs[0]), width: SIZE, height: SIZE, tmp, run });
  rasterise({ svg: closed, path: out(outputs[1]), width: SIZE, height: SIZE, tmp, run });
}
