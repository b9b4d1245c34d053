// The follow-reading page's "播放我的录音" icons, in the colour of the answer status: a speaker for a
// recording not yet scored (status 0), a play triangle while it waits, two pause bars while it plays
// (1 right green, 2 wrong pink, 3 fair orange). 54 × 54.
import { RASTER_PACKAGE, rasterise } from '../../../svg.mjs';

const SIZE = 54;
const COLOURS = { 1: '#58CC00', 2: '#FF8C91', 3: '#FFBC40' };

const disc = (colour, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 54 54">
  <circle cx="27" cy="27" r="25" fill="${colour}"/>
  ${inner}
</svg>`;

const speaker = disc(
  '#00C1FF',
  `<path d="M 14 22 L 20 22 L 28 15 L 28 39 L 20 32 L 14 32 Z" fill="#FFFFFF"/>
  <path d="M 33 21 Q 37 27 33 33" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
  <path d="M 37 17 Q 44 27 37 37" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
);
const play = (colour) =>
  disc(
    colour,
    `<path d="M 21 15 L 39 27 L 21 39 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
  );
const pause = (colour) =>
  disc(
    colour,
    `<rect x="17" y="15" width="7" height="24" rx="2" fill="#FFFFFF"/><rect x="30" y="15" width="7" height="24" rx="2" fill="#FFFFFF"/>`,
  );

const images = {
  'image/3.0x/common/ic_audio_playing0.png': speaker,
  ...Object.fromEntries(
    Object.entries(COLOURS).flatMap(([status, colour]) => [
      [`image/3.0x/common/ic_play_${status}.png`, play(colour)],
      [`image/3.0x/common/ic_pause_${status}.png`, pause(colour)],
    ]),
  ),
};

export const outputs = Object.keys(images);
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  for (const [path, svg] of Object.entries(images)) {
    rasterise({ svg, path: out(path), width: SIZE, height: SIZE, tmp, run });
  }
}
