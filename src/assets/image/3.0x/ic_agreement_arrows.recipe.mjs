// The agreement sheet's arrows between its texts: solid chevrons the page tints (blue when they can
// move, grey at the ends), 16 logical pixels at 3x. The left one's name ends in ".png" twice, as the
// sheet asks for it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputs = [
  'image/3.0x/ic_agreement_left_arrow.png.png',
  'image/3.0x/ic_agreement_right_arrow.png',
];
export const packages = ['librsvg2-bin'];

const SIZE = 48;

const chevron = (
  points,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 16 16">
  <polyline points="${points}" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export async function build({ tmp, run, out }) {
  const shapes = [chevron('10,3 5,8 10,13'), chevron('6,3 11,8 6,13')];
  shapes.forEach((svg, i) => {
    const source = join(tmp, `arrow${i}.svg`);
    writeFileSync(source, svg);
    run('rsvg-convert', ['-w', String(SIZE), '-h', String(SIZE), '-o', out(outputs[i]), source]);
  });
}
