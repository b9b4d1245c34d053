// The word-video page's switches beside the speaker: the silenced speaker (grey, crossed out) and the
// share arrow. The speaker icon's size and disc, so the three sit side by side: 136 × 136.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_video_slience.png', 'image/3.0x/common/ic_share.png'];
export const packages = [RASTER_PACKAGE];

const SIZE = 136;
const GREY = '#A9AFBC';

const silence = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="68" cy="68" r="66" fill="#F2F3F6"/>
  <path d="M 30 56 Q 30 52 34 52 L 46 52 L 64 36 Q 68 33 68 38 L 68 98 Q 68 103 64 100 L 46 84 L 34 84 Q 30 84 30 80 Z"
    fill="${GREY}" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M 82 54 L 106 82 M 106 54 L 82 82" fill="none" stroke="${GREY}" stroke-width="9" stroke-linecap="round"/>
</svg>`;

const share = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="68" cy="68" r="66" fill="#EEF9FE"/>
  <path d="M 52 62 L 84 44 M 52 74 L 84 92" fill="none" stroke="#2FBEFE" stroke-width="8" stroke-linecap="round"/>
  <circle cx="46" cy="68" r="13" fill="#2FBEFE"/>
  <circle cx="90" cy="40" r="13" fill="#2FBEFE"/>
  <circle cx="90" cy="96" r="13" fill="#2FBEFE"/>
</svg>`;

export async function build({ tmp, run, out }) {
  rasterise({ svg: silence, path: out(outputs[0]), width: SIZE, height: SIZE, tmp, run });
  rasterise({ svg: share, path: out(outputs[1]), width: SIZE, height: SIZE, tmp, run });
}
