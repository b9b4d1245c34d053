// The collect mark beside a word card's speaker: a gold star on a pale disc, the speaker's size
// beside it. Shown 22.52 × 22.52: 68 × 68.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_word_collect.png'];
export const packages = [RASTER_PACKAGE];

const SIZE = 68;

const star = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 68 68">
  <circle cx="34" cy="34" r="32" fill="#FFF5D6"/>
  <path d="M 34 13 L 40.2 26.5 L 55 28.2 L 44 38.3 L 47 52.9 L 34 45.5 L 21 52.9 L 24 38.3 L 13 28.2 L 27.8 26.5 Z"
    fill="#FFC93C" stroke="#F5A623" stroke-width="3" stroke-linejoin="round"/>
</svg>`;

export async function build({ tmp, run, out }) {
  rasterise({ svg: star, path: out(outputs[0]), width: SIZE, height: SIZE, tmp, run });
}
