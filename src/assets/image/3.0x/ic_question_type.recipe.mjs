// The pictures of the question-kind page: one icon per kind on offer (a white glyph on a rounded
// square of the kind's colour), shown 20 design units square, and the blue tick of a kind that is
// on, shown 9 units square. Made at six times their design size, for dense phone screens.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const white = '#FFFFFF';
const line = (d, width = 1.3) =>
  `<path d="${d}" fill="none" stroke="${white}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// "中" and "A" drawn as strokes, so no font is needed.
const zhong = (x, y) =>
  line(`M${x - 2} ${y - 1.6} H${x + 2} V${y + 1.2} H${x - 2} Z M${x} ${y - 3.4} V${y + 3.4}`, 1.1);
const letterA = (x, y) =>
  line(`M${x - 2.1} ${y + 3} L${x} ${y - 3} L${x + 2.1} ${y + 3} M${x - 1.3} ${y + 0.9} H${x + 1.3}`, 1.1);
const arrow = line('M8.7 10 H11.3 M10.3 8.9 L11.4 10 L10.3 11.1', 0.9);
const microphone = (x, y, s = 1) =>
  `<rect x="${x - 1.9 * s}" y="${y - 4.6 * s}" width="${3.8 * s}" height="${6.4 * s}" rx="${1.9 * s}" fill="${white}"/>` +
  line(
    `M${x - 3.3 * s} ${y - 0.2 * s} Q${x - 3.3 * s} ${y + 3.6 * s} ${x} ${y + 3.6 * s} Q${x + 3.3 * s} ${y + 3.6 * s} ${x + 3.3 * s} ${y - 0.2 * s} M${x} ${y + 3.6 * s} V${y + 5.2 * s}`,
    1.1 * s,
  );

const glyphs = {
  // 趣味互动: a star with two sparkles.
  1: {
    colour: '#FF9E65',
    body: `<path d="M10 4.2 L11.7 7.9 L15.6 8.3 L12.6 10.9 L13.5 14.8 L10 12.8 L6.5 14.8 L7.4 10.9 L4.4 8.3 L8.3 7.9 Z" fill="${white}"/>
      <circle cx="15.6" cy="4.8" r="0.8" fill="${white}"/><circle cx="4.6" cy="15.2" r="0.6" fill="${white}"/>`,
  },
  // 词图对应: a framed picture of a hill under the sun.
  2: {
    colour: '#5AAE7D',
    body: `${line('M4.5 5.5 H15.5 V14.5 H4.5 Z', 1.2)}
      <path d="M5.4 13.7 L8.6 9.6 L10.8 12.2 L12.2 10.8 L14.7 13.7 Z" fill="${white}"/>
      <circle cx="12.6" cy="8" r="1.2" fill="${white}"/>`,
  },
  // 中句译英: from "中" to "A".
  5: { colour: '#65B2FB', body: `${zhong(5.6, 10)}${arrow}${letterA(14.4, 10)}` },
  // 英句译中: from "A" to "中".
  6: { colour: '#4C8DF6', body: `${letterA(5.6, 10)}${arrow}${zhong(14.4, 10)}` },
  // 对词拼写: a pencil writing a line.
  7: {
    colour: '#9B7BFF',
    body: `<path d="M12.6 4.2 L15.8 7.4 L8.4 14.8 L4.9 15.1 L5.2 11.6 Z" fill="${white}"/>
      ${line('M11.3 5.5 L14.5 8.7', 0.7).replace(white, '#9B7BFF')}
      ${line('M9.8 15.6 H15.4', 1.1)}`,
  },
  // 单词跟读: a microphone.
  9: { colour: '#FF7BA5', body: microphone(10, 9.2) },
  // 句子跟读: a microphone with sound waves.
  10: {
    colour: '#2FC8C0',
    body: `${microphone(8.6, 9.4, 0.9)}${line('M13.4 7.2 Q14.6 9.2 13.4 11.2', 1)}${line('M15.4 5.6 Q17.6 9.2 15.4 12.8', 1)}`,
  },
  // 单词听写: headphones.
  15: {
    colour: '#FFB01F',
    body: `${line('M5 12.4 V10 A5 5 0 0 1 15 10 V12.4', 1.3)}
      <rect x="4" y="11" width="3" height="5" rx="1.3" fill="${white}"/>
      <rect x="13" y="11" width="3" height="5" rx="1.3" fill="${white}"/>`,
  },
};

const icons = Object.entries(glyphs).map(([id, { colour, body }]) => ({
  output: `image/3.0x/ic_question_type${id}.png`,
  svg: svgDocument(20, 20, `<rect x="0.5" y="0.5" width="19" height="19" rx="5.5" fill="${colour}"/>${body}`),
}));

const checkbox = {
  output: 'image/3.0x/ic_checkbox_blue.png',
  svg: svgDocument(
    9,
    9,
    `<circle cx="4.5" cy="4.5" r="4.5" fill="#2FBEFE"/>
    <path d="M2.5 4.6 L3.9 6 L6.6 3.2" fill="none" stroke="${white}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  size: 54,
};

export const outputs = [...icons.map((i) => i.output), checkbox.output];
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  for (const { output, svg } of icons)
    rasterise({ svg, path: out(output), width: 120, height: 120, tmp, run });
  rasterise({
    svg: checkbox.svg,
    path: out(checkbox.output),
    width: checkbox.size,
    height: checkbox.size,
    tmp,
    run,
  });
}
