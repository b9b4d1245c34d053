// The pictures at the right end of the learning-level cards: a seedling for "零基础" and a young
// flowering plant for "略懂一点", each on a soft disc. Shown 32 design units square, made at six
// times that, so they stay sharp on dense phone screens.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = [
  'image/3.0x/ic_learning_level_beginner.png',
  'image/3.0x/ic_learning_level_elementary.png',
];
export const packages = [RASTER_PACKAGE];

const soil = `<ellipse cx="16" cy="25.2" rx="8.6" ry="2.6" fill="#C98B5B"/>
  <ellipse cx="16" cy="24.6" rx="7.4" ry="1.7" fill="#DDA273"/>`;
const leaf = (d, fill) => `<path d="${d}" fill="${fill}"/>`;

const beginner = svgDocument(
  32,
  32,
  `<circle cx="16" cy="16" r="15" fill="#E6F7EC"/>
  ${soil}
  <path d="M16 24.6 V16.4" stroke="#4FA86A" stroke-width="1.4" stroke-linecap="round"/>
  ${leaf('M16 17.6 C13.6 18.2 10.2 17.2 9.4 13.6 C12.8 12.8 15.6 14.4 16 17.6 Z', '#6CC485')}
  ${leaf('M16 16.4 C16.8 13.2 19.8 11.2 23.2 12 C22.6 15.4 19.4 17 16 16.4 Z', '#58B874')}
  <path d="M11.4 14.6 C13 15 14.4 15.8 15.4 17" fill="none" stroke="#A7E2B6" stroke-width="0.5" stroke-linecap="round"/>`,
);

const elementary = svgDocument(
  32,
  32,
  `<circle cx="16" cy="16" r="15" fill="#E3F3FF"/>
  ${soil}
  <path d="M16 24.6 V9.6" stroke="#4FA86A" stroke-width="1.4" stroke-linecap="round"/>
  ${leaf('M16 21.4 C13.4 22 9.8 20.8 9.2 17.2 C12.6 16.4 15.4 18.2 16 21.4 Z', '#6CC485')}
  ${leaf('M16 19.4 C16.8 16.4 19.8 14.4 23 15.2 C22.4 18.4 19.2 20 16 19.4 Z', '#58B874')}
  ${leaf('M16 14.8 C14.2 15 11.8 13.8 11.6 11.4 C14 11 15.6 12.6 16 14.8 Z', '#7FD095')}
  <g transform="translate(16 8)">
    ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-2.5" rx="1.7" ry="2.4" fill="#FFC83D" transform="rotate(${a})"/>`).join('')}
    <circle r="1.6" fill="#FF9E3D"/>
  </g>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: beginner, path: out(outputs[0]), width: 192, height: 192, tmp, run });
  rasterise({ svg: elementary, path: out(outputs[1]), width: 192, height: 192, tmp, run });
}
