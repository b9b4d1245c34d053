// The two frames of the "sound is playing" speaker: a blue speaker on a pale blue disc with two sound
// waves, then with one. Frame one is also the resting icon, so it shows the fuller look. Drawn as SVG
// here, rasterised at 3x of the 45-pixel icon by librsvg.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_audio_playing.png', 'image/3.0x/common/ic_audio_playing1.png'];
export const packages = [RASTER_PACKAGE];

const SIZE = 136;
const BLUE = '#2FBEFE';
const PALE = '#EEF9FE';

const wave = (r, opacity) =>
  `<path d="M ${60 + r * Math.cos(-0.8)} ${68 + r * Math.sin(-0.8)} A ${r} ${r} 0 0 1 ${60 + r * Math.cos(0.8)} ${68 + r * Math.sin(0.8)}"
    fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round" opacity="${opacity}"/>`;

function frame(waves) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="68" cy="68" r="66" fill="${PALE}"/>
  <path d="M 30 56 Q 30 52 34 52 L 46 52 L 64 36 Q 68 33 68 38 L 68 98 Q 68 103 64 100 L 46 84 L 34 84 Q 30 84 30 80 Z"
    fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
  ${wave(22, 1)}
  ${waves > 1 ? wave(38, 1) : ''}
</svg>`;
}

export async function build({ tmp, run, out }) {
  [2, 1].forEach((waves, i) =>
    rasterise({ svg: frame(waves), path: out(outputs[i]), width: SIZE, height: SIZE, tmp, run }),
  );
}
