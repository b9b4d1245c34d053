// The read-aloud step's my-recording button: a small person speaking on an orange disc, with sound
// waves while the child's own recording plays and a play mark while it does not; 68 × 68.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = [
  'image/3.0x/common/ic_my_record_audio_playing.png',
  'image/3.0x/common/ic_my_record_audio_pause.png',
];
export const packages = [RASTER_PACKAGE];

const disc = `<circle cx="12" cy="12" r="12" fill="#FFBC40"/>
  <circle cx="9" cy="9" r="3.2" fill="#fff"/>
  <path d="M3.6 18.5 q0 -5 5.4 -5 q5.4 0 5.4 5 z" fill="#fff"/>`;
const waves = `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round">
  <path d="M15.5 7.5 q2 1.5 0 3"/><path d="M17.8 5.8 q3.6 3.2 0 6.4"/></g>`;
const play = `<path d="M15.2 6.2 l4.6 2.8 l-4.6 2.8 z" fill="#fff"/>`;

export async function build({ tmp, run, out }) {
  const pictures = [svgDocument(24, 24, disc + waves), svgDocument(24, 24, disc + play)];
  outputs.forEach((output, i) =>
    rasterise({ svg: pictures[i], path: out(output), width: 68, height: 68, tmp, run }),
  );
}
