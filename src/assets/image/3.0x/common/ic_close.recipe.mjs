// The close button of sheets and dialogs: a grey cross on a pale round pad, 24 logical pixels at 3x.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputs = ['image/3.0x/common/ic_close.png'];
export const packages = ['librsvg2-bin'];

const SIZE = 72;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#F2F4F7"/>
  <path d="M8 8 L16 16 M16 8 L8 16" stroke="#8A9099" stroke-width="2" stroke-linecap="round"/>
</svg>`;

export async function build({ tmp, run, out }) {
  const source = join(tmp, 'ic_close.svg');
  writeFileSync(source, svg);
  run('rsvg-convert', ['-w', String(SIZE), '-h', String(SIZE), '-o', out(outputs[0]), source]);
}
