// The marks of the picture-choice tiles: a green disc with a tick on the right picture's strip, a
// red disc with a cross on a wrong pick's, and the blue tick badge in the corner of the picked tile.
// Shown 24 × 24: 72 × 72.
import { RASTER_PACKAGE, rasterise } from '../../svg.mjs';

export const outputs = [
  'image/3.0x/ic_practice_right.png',
  'image/3.0x/ic_practice_wrong.png',
  'image/3.0x/ic_practice_selected.png',
];
export const packages = [RASTER_PACKAGE];

const SIZE = 72;
const doc = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 72 72">${body}</svg>`;

const right = doc(`
  <circle cx="36" cy="36" r="33" fill="#57CB06"/>
  <path d="M 20 37 L 31 48 L 53 25" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`);

const wrong = doc(`
  <circle cx="36" cy="36" r="33" fill="#FF9394"/>
  <path d="M 24 24 L 48 48 M 48 24 L 24 48" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`);

const selected = doc(`
  <circle cx="36" cy="36" r="33" fill="#00C1FF" stroke="#fff" stroke-width="5"/>
  <path d="M 21 37 L 31 47 L 51 26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);

export async function build({ tmp, run, out }) {
  rasterise({ svg: right, path: out(outputs[0]), width: SIZE, height: SIZE, tmp, run });
  rasterise({ svg: wrong, path: out(outputs[1]), width: SIZE, height: SIZE, tmp, run });
  rasterise({ svg: selected, path: out(outputs[2]), width: SIZE, height: SIZE, tmp, run });
}
