// The study report's three cards: a clock (学习时长), a tick (完成题目) and a target (单词学习), each an
// icon (24 × 24) and its card background, a rounded square in the card's colour with soft bubbles
// (171 × 171).
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const kinds = [
  { name: 'clock', light: '#FFE3E4', strong: '#FF9394' },
  { name: 'right', light: '#D9F5FF', strong: '#00C1FF' },
  { name: 'target', light: '#E4F8D4', strong: '#58CC00' },
];

export const outputs = kinds.flatMap(({ name }) => [
  `image/3.0x/ic_book_study_report_${name}.png`,
  `image/3.0x/ic_book_study_report_${name}_bg.png`,
]);
export const packages = [RASTER_PACKAGE];

const glyphs = {
  clock: (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><circle cx="12" cy="12" r="7" fill="#fff"/>
     <path d="M12 7.5 V12 l3 2" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  right: (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/>
     <path d="M7 12.3 l3.4 3.4 l6.6 -7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  target: (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><circle cx="12" cy="12" r="6.5" fill="#fff"/>
     <circle cx="12" cy="12" r="3.2" fill="${c}"/>`,
};

// The light panel holds the figure and ends above the white title near the card's foot.
const background = ({ light, strong }) =>
  svgDocument(
    57,
    57,
    `<rect width="57" height="57" rx="8" fill="${strong}"/>
     <circle cx="48" cy="9" r="13" fill="#fff" opacity="0.18"/>
     <circle cx="6" cy="52" r="10" fill="#fff" opacity="0.14"/>
     <rect x="5" y="5" width="47" height="24" rx="6" fill="${light}"/>`,
  );

export async function build({ tmp, run, out }) {
  for (const kind of kinds) {
    rasterise({
      svg: svgDocument(24, 24, glyphs[kind.name](kind.strong)),
      path: out(`image/3.0x/ic_book_study_report_${kind.name}.png`),
      width: 24,
      height: 24,
      tmp,
      run,
    });
    rasterise({
      svg: background(kind),
      path: out(`image/3.0x/ic_book_study_report_${kind.name}_bg.png`),
      width: 171,
      height: 171,
      tmp,
      run,
    });
  }
}
