// The four step tabs of a picture book, each in three looks: selected (the step's strong colour),
// finished or open to enter (its pale colour) and locked (grey). Listen is a pair of headphones,
// learn a word card with an "A", read a microphone, practise a ticked box. Shown at 20 × 20,
// made at 60 × 60.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const GREY = '#D7DAE1';

const steps = [
  {
    name: 'listen',
    selected: '#59CBFF',
    finished: '#99E5FF',
    glyph: (
      c,
    ) => `<path d="M3.6 12.2 V10 A6.4 6.4 0 0 1 16.4 10 V12.2" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>
      <rect x="2.4" y="10.6" width="4.2" height="6.6" rx="1.8" fill="${c}"/>
      <rect x="13.4" y="10.6" width="4.2" height="6.6" rx="1.8" fill="${c}"/>`,
  },
  {
    name: 'learn',
    selected: '#FFBE00',
    finished: '#FFE699',
    glyph: (c) => `<rect x="3" y="2.6" width="14" height="14.8" rx="3" fill="${c}"/>
      <path d="M7 14 L10 6 L13 14 M8.2 11.1 H11.8" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'read',
    selected: '#FBC189',
    finished: '#FDE6D0',
    glyph: (c) => `<rect x="7" y="2.2" width="6" height="10" rx="3" fill="${c}"/>
      <path d="M4.6 9.4 Q4.6 15 10 15 Q15.4 15 15.4 9.4 M10 15 V17.6 M7.2 17.8 H12.8" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    name: 'practice',
    selected: '#FF949E',
    // The finished red is #FF0E0E at about 12 %: on white, this pale pink.
    finished: '#FFE2E2',
    glyph: (c) => `<rect x="2.8" y="2.8" width="14.4" height="14.4" rx="3.6" fill="${c}"/>
      <path d="M6.6 10.2 L9 12.6 L13.6 7.6" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

const looks = ['selected', 'unselected', 'finished'];
const icons = steps.flatMap((step) =>
  looks.map((look) => ({
    output: `image/3.0x/ic_book_${step.name}_${look}.png`,
    svg: svgDocument(20, 20, step.glyph(look === 'unselected' ? GREY : step[look])),
  })),
);

export const outputs = icons.map((i) => i.output);
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  for (const icon of icons)
    rasterise({ svg: icon.svg, path: out(icon.output), width: 60, height: 60, tmp, run });
}
