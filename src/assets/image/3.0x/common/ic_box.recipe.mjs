// The treasure box at the end of the progress bars: grey while the step is not complete, a closed
// gold box once it is, open and shining when the step is finished. Each sits inside a white circle
// about 15 design units across; made at 96 × 96.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = [
  'image/3.0x/common/ic_box_unselected.png',
  'image/3.0x/common/ic_box_close.png',
  'image/3.0x/common/ic_box_open.png',
];
export const packages = [RASTER_PACKAGE];

const grey = { body: '#D5DAE1', lid: '#C3CAD3', band: '#AEB6C1', lock: '#E9ECF0', inside: '#9AA3AF' };
const gold = { body: '#FFB84D', lid: '#FF9C00', band: '#C46A00', lock: '#FFE27A', inside: '#8A4A00' };

const body = (c) => `
  <rect x="9" y="24" width="30" height="15" rx="3" fill="${c.body}"/>
  <rect x="9" y="24" width="30" height="3" fill="${c.band}" opacity="0.5"/>
  <rect x="21.5" y="24" width="5" height="15" fill="${c.band}"/>`;
const lock = (c) =>
  `<rect x="21" y="21.5" width="6" height="7" rx="1.5" fill="${c.lock}" stroke="${c.band}" stroke-width="1"/>`;

const closed = (c) => `
  ${body(c)}
  <path d="M9 24 V18 Q9 12 15 12 H33 Q39 12 39 18 V24 Z" fill="${c.lid}"/>
  <rect x="21.5" y="12" width="5" height="12" fill="${c.band}"/>
  ${lock(c)}`;

const rays = Array.from({ length: 8 }, (_, i) => {
  const a = -Math.PI + (i * Math.PI) / 7;
  const x = (r) => (24 + r * Math.cos(a)).toFixed(2);
  const y = (r) => (19 + r * Math.sin(a)).toFixed(2);
  return `<path d="M${x(9)} ${y(9)} L${x(19)} ${y(19)}" />`;
}).join('');

const open = (c) => `
  <g stroke="#FFE27A" stroke-width="2.4" stroke-linecap="round">${rays}</g>
  <path d="M11 20 L14 8 H34 L37 20 Z" fill="${c.lid}"/>
  <path d="M13.5 19 L15.5 11 H32.5 L34.5 19 Z" fill="${c.inside}"/>
  <ellipse cx="24" cy="24" rx="15" ry="3.5" fill="${c.inside}"/>
  <circle cx="19" cy="22.5" r="3.2" fill="#FFE27A" stroke="#F2B400" stroke-width="0.8"/>
  <circle cx="25.5" cy="21.5" r="3.2" fill="#FFE27A" stroke="#F2B400" stroke-width="0.8"/>
  <circle cx="30" cy="23.5" r="2.8" fill="#FFE27A" stroke="#F2B400" stroke-width="0.8"/>
  ${body(c)}
  ${lock(c)}`;

const pictures = [closed(grey), closed(gold), open(gold)].map((shape) => svgDocument(48, 48, shape));

export async function build({ tmp, run, out }) {
  outputs.forEach((output, i) =>
    rasterise({ svg: pictures[i], path: out(output), width: 96, height: 96, tmp, run }),
  );
}
