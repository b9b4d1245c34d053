// The splash clip: the chick Pip hops down into place, "Pipkala" rises letter by letter, the tagline
// fades in, Pip blinks. Frames are SVG drawn here, rasterised and encoded by ffmpeg (librsvg) without
// sound, as H.264 MP4 and as VP9 WebM for browsers without H.264.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputs = ['video/video/video_splash.mp4', 'video/video/video_splash.webm'];
/**
 * The two font packages supply the families named in `title` and `tagline`; without them the text
 * would be drawn in some other font.
 */
export const packages = ['ffmpeg', 'fonts-dejavu-core', 'fonts-noto-cjk'];

/**
 * Width and height must stay even, because yuv420p stores colour at half the resolution in both
 * directions.
 */
const W = 360;
const H = 780;
const FPS = 25;
const SECONDS = 3;

const clamp = (x) => Math.min(1, Math.max(0, x));
/**
 * Progress of `t` through a time window in seconds, held at 0 before it and at 1 after it:
 * `span(1, 0.5, 1.5)` is 0.5. `from` and `to` must differ.
 */
const span = (t, from, to) => clamp((t - from) / (to - from));
const easeOut = (x) => 1 - (1 - x) ** 3;
// Overshoots a little before settling, for the drop's bounce.
const easeOutBack = (x) => 1 + 2.2 * (x - 1) ** 3 + 1.2 * (x - 1) ** 2;

function pip(t) {
  // The drop starts at y 140, passes its resting place to about y 340 near 0.51 s, and is back at
  // 330 by 0.8 s.
  const drop = easeOutBack(span(t, 0, 0.8));
  const y = 140 + (330 - 140) * drop;
  // Half a sine wave, so the body is undistorted at both ends of the window. At 0.75 s it is
  // widest, 1.08 across and 0.92 high.
  const squash = 1 + 0.08 * Math.sin(span(t, 0.55, 0.95) * Math.PI);
  // At 25 frames a second the eyes are shut for four frames, 2.32 s to 2.44 s. The white
  // highlights test for exactly 1 and vanish meanwhile.
  const blink = t > 2.3 && t < 2.45 ? 0.15 : 1;
  // The flapping fades out between 1.2 s and 1.8 s, leaving the wing still.
  const wing = Math.sin(t * 9) * 10 * (1 - span(t, 1.2, 1.8));
  return `
  <g transform="translate(${W / 2} ${y.toFixed(1)}) scale(${squash.toFixed(3)} ${(2 - squash).toFixed(3)})">
    <ellipse cx="0" cy="78" rx="58" ry="10" fill="#000" opacity="${(0.08 * drop).toFixed(3)}"/>
    <path d="M-18 66 l-6 14 M18 66 l6 14" stroke="#F29A2E" stroke-width="6" stroke-linecap="round"/>
    <circle cx="0" cy="0" r="70" fill="#FFC83D"/>
    <circle cx="-22" cy="22" r="40" fill="#FFD96B"/>
    <path d="M52 -4 q34 ${(-10 + wing).toFixed(1)} 22 30 q-14 6 -28 -6 z" fill="#F5B420"/>
    <path d="M-34 -60 q8 -26 26 -18 q-4 -22 18 -20" fill="none" stroke="#F5B420" stroke-width="7" stroke-linecap="round"/>
    <ellipse cx="-18" cy="-14" rx="9" ry="${(12 * blink).toFixed(1)}" fill="#2B2B2B"/>
    <ellipse cx="22" cy="-14" rx="9" ry="${(12 * blink).toFixed(1)}" fill="#2B2B2B"/>
    <circle cx="-15" cy="-19" r="3" fill="#fff" opacity="${blink === 1 ? 1 : 0}"/>
    <circle cx="25" cy="-19" r="3" fill="#fff" opacity="${blink === 1 ? 1 : 0}"/>
    <path d="M-4 4 l12 0 l-6 12 z" fill="#F29A2E"/>
    <circle cx="-42" cy="12" r="9" fill="#FF9394" opacity="0.6"/>
    <circle cx="46" cy="12" r="9" fill="#FF9394" opacity="0.6"/>
  </g>`;
}

function title(t) {
  const letters = [...'Pipkala'];
  // A letter added to the title needs its width in `em`; without one its width is NaN, and so is
  // every x position.
  const size = 56;
  // Advance widths of DejaVu Sans Bold, in em, so each letter can move on its own yet sit as in a word.
  const em = { P: 0.733, i: 0.343, p: 0.716, k: 0.665, a: 0.675, l: 0.343 };
  const widths = letters.map((ch) => em[ch] * size);
  // Left edge of the centred word: the widths add up to 4.15 em, or 232.4 units, so the first
  // letter starts at 63.8.
  let x = W / 2 - widths.reduce((a, b) => a + b, 0) / 2;
  return letters
    .map((ch, i) => {
      // Each letter starts 0.08 s after the one before it; the last runs from 1.18 s to 1.63 s,
      // overlapping the start of the tagline.
      const k = easeOut(span(t, 0.7 + i * 0.08, 1.15 + i * 0.08));
      const y = 500 + 30 * (1 - k);
      const at = x;
      // Moves the shared pen position on for the next letter, so the letters must be mapped in
      // reading order.
      x += widths[i];
      return `<text x="${at.toFixed(1)}" y="${y.toFixed(1)}"
        font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="#2FBEFE"
        opacity="${k.toFixed(3)}">${ch}</text>`;
    })
    .join('');
}

function tagline(t) {
  const k = easeOut(span(t, 1.5, 2.1));
  return `<text x="${W / 2}" y="552" text-anchor="middle" font-family="Noto Sans CJK SC"
    font-size="22" letter-spacing="6" fill="#7A7A7A" opacity="${k.toFixed(3)}">快乐学英语</text>`;
}

function frame(t) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#fff"/>
  ${pip(t)}
  ${title(t)}
  ${tagline(t)}
</svg>`;
}

export async function build({ tmp, run, out }) {
  const count = FPS * SECONDS;
  // 75 frames, the last at 2.96 s. Numbering starts at 0 without gaps and is padded to four
  // digits, to match the `%04d` pattern ffmpeg reads.
  for (let i = 0; i < count; i++) {
    writeFileSync(join(tmp, `f${String(i).padStart(4, '0')}.svg`), frame(i / FPS));
  }
  const input = ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(tmp, 'f%04d.svg')];
  const common = ['-an', '-map_metadata', '-1', '-pix_fmt', 'yuv420p'];
  // `+faststart` puts the MP4 index at the front of the file, so playback can begin before the
  // download ends.
  run('ffmpeg', [
    ...input,
    ...common,
    ...['-vf', 'format=yuv420p', '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0'],
    ...['-crf', '30', '-preset', 'veryslow', '-movflags', '+faststart', '-bitexact'],
    out('video/video/video_splash.mp4'),
  ]);
  // For VP9 a bitrate of 0 makes `-crf` a pure quality target instead of a cap on the rate.
  run('ffmpeg', [
    ...input,
    ...common,
    ...['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-row-mt', '1', '-deadline', 'good'],
    out('video/video/video_splash.webm'),
  ]);
}
