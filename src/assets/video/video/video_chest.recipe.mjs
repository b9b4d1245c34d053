// The study report's treasure chest: shut and still at 1 s (the frame shown before the claim), then
// the lid springs open, light and stars rise, and from 3 s the stars twinkle over the open chest (the
// part that repeats). SVG frames rasterised and encoded by ffmpeg (librsvg), silent, H.264 MP4.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputs = ['video/video/video_chest.mp4'];
export const packages = ['ffmpeg'];

/**
 * Both sides must stay even, because yuv420p halves the colour planes in each direction.
 */
const W = 360;
const H = 240;
const FPS = 20;
const SECONDS = 4.5;

const clamp = (x) => Math.min(1, Math.max(0, x));
/**
 * Progress of t through a window, held at 0 before it and 1 after it: span(1.5, 1.2, 1.8) is 0.5.
 * The two ends must differ, or the division fails.
 */
const span = (t, from, to) => clamp((t - from) / (to - from));
/**
 * Quick at first, then slowing: 0.5 becomes 0.875.
 */
const easeOut = (x) => 1 - (1 - x) ** 3;

/**
 * Ten corners 36° apart, alternating between r and 0.45 r. The first angle is -90°, which points
 * up because SVG's y grows downwards.
 */
function star(x, y, r, opacity) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="#FFD84D" opacity="${opacity.toFixed(3)}"/>`;
}

/**
 * The picture depends on t alone. At 1 s every window is still at 0, so the lid is shut and glow
 * and stars are transparent; at 1.5 s the lid stands at -87.5°.
 */
function frame(t) {
  const open = easeOut(span(t, 1.2, 1.8));
  const glow = span(t, 1.4, 2.2);
  // The lid turns back about its hinge.
  const lid = -100 * open;
  const stars = [
    [-70, -40, 12, 0],
    [60, -60, 10, 0.4],
    [-20, -85, 14, 0.8],
    [85, -20, 8, 1.2],
    [-95, -75, 9, 1.6],
  ]
    .map(([dx, dy, r, phase]) => {
      const rise = easeOut(span(t, 1.5, 2.6));
      // The radius factor swings between 0.3 and 1, and the phase keeps the stars out of step.
      const twinkle = t > 3 ? 0.65 + 0.35 * Math.sin((t - 3) * 6 + phase * 4) : 1;
      return star(W / 2 + dx * rise, 150 + dy * rise, r * twinkle, rise);
    })
    .join('');
  // Later shapes cover earlier ones, so the stars come out from behind the chest.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#fff"/>
  <ellipse cx="${W / 2}" cy="205" rx="95" ry="12" fill="#000" opacity="0.08"/>
  <ellipse cx="${W / 2}" cy="140" rx="${(40 + 60 * glow).toFixed(1)}" ry="${(30 + 50 * glow).toFixed(1)}"
    fill="#FFF3B0" opacity="${(0.8 * glow).toFixed(3)}"/>
  ${stars}
  <rect x="${W / 2 - 75}" y="140" width="150" height="62" rx="8" fill="#C97A2B"/>
  <rect x="${W / 2 - 75}" y="140" width="150" height="10" fill="#A85F1A"/>
  <rect x="${W / 2 - 10}" y="140" width="20" height="62" fill="#F2B400"/>
  <g transform="rotate(${lid.toFixed(1)} ${W / 2 - 75} 140)">
    <path d="M${W / 2 - 75} 140 V118 Q${W / 2 - 75} 96 ${W / 2 - 53} 96 H${W / 2 + 53} Q${W / 2 + 75} 96 ${W / 2 + 75} 118 V140 Z" fill="#E08C35"/>
    <rect x="${W / 2 - 10}" y="96" width="20" height="44" fill="#F2B400"/>
  </g>
  <rect x="${W / 2 - 9}" y="${132 - 8 * open}" width="18" height="18" rx="4" fill="#FFE27A" stroke="#C46A00" stroke-width="2"
    opacity="${(1 - open).toFixed(3)}"/>
</svg>`;
}

export async function build({ tmp, run, out }) {
  // 20 × 4.5 gives 90 frames, the last at 4.45 s.
  const count = Math.round(FPS * SECONDS);
  for (let i = 0; i < count; i++) {
    // Four digits from 0000 without gaps, to match the f%04d pattern ffmpeg reads below.
    writeFileSync(join(tmp, `f${String(i).padStart(4, '0')}.svg`), frame(i / FPS));
  }
  run('ffmpeg', [
    ...['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(tmp, 'f%04d.svg')],
    ...['-an', '-map_metadata', '-1', '-pix_fmt', 'yuv420p', '-vf', 'format=yuv420p'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0'],
    ...['-crf', '32', '-preset', 'veryslow', '-movflags', '+faststart', '-bitexact'],
    out('video/video/video_chest.mp4'),
  ]);
}
