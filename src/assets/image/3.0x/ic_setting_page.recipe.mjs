// The settings page's pictures: the gender marks, the feedback switches, and the header of the
// account-cancellation dialog. Made at three times their design size.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

const pictures = [
  {
    // A blue disc with the male sign, 12 × 12.
    name: 'ic_setting_male',
    size: [36, 36],
    view: [12, 12],
    body: `<circle cx="6" cy="6" r="6" fill="#3DA9FF"/>
      <circle cx="5.2" cy="6.8" r="2.3" fill="none" stroke="#fff" stroke-width="1.1"/>
      <path d="M6.9 5.1 L9.2 2.8 M7.3 2.8 H9.2 V4.7" fill="none" stroke="#fff" stroke-width="1.1"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A pink disc with the female sign, 12 × 12.
    name: 'ic_setting_female',
    size: [36, 36],
    view: [12, 12],
    body: `<circle cx="6" cy="6" r="6" fill="#FF7BAC"/>
      <circle cx="6" cy="4.9" r="2.3" fill="none" stroke="#fff" stroke-width="1.1"/>
      <path d="M6 7.2 V10 M4.6 8.7 H7.4" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  },
  {
    // A switch turned on: a blue track with the knob at the right, 26 × 14.
    name: 'ic_setting_enable',
    size: [78, 42],
    view: [26, 14],
    body: `<rect x="0.5" y="0.5" width="25" height="13" rx="6.5" fill="#00C1FF"/>
      <circle cx="18.5" cy="7" r="5.2" fill="#fff"/>`,
  },
  {
    // A switch turned off: a grey track with the knob at the left, 26 × 14.
    name: 'ic_setting_disable',
    size: [78, 42],
    view: [26, 14],
    body: `<rect x="0.5" y="0.5" width="25" height="13" rx="6.5" fill="#D5D9E0"/>
      <circle cx="7.5" cy="7" r="5.2" fill="#fff"/>`,
  },
  {
    // The dialog's header band: a blue top with soft clouds and rounded upper corners, 160 × 44.
    name: 'ic_check_version_dialog_header_bg',
    size: [480, 132],
    view: [160, 44],
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#6FD3FF"/><stop offset="1" stop-color="#E9F8FF"/></linearGradient></defs>
      <path d="M0 14 A14 14 0 0 1 14 0 H146 A14 14 0 0 1 160 14 V44 H0 Z" fill="url(#g)"/>
      <g fill="#fff" opacity="0.8">
        <ellipse cx="26" cy="16" rx="11" ry="5"/><ellipse cx="34" cy="13" rx="7" ry="5"/>
        <ellipse cx="128" cy="11" rx="10" ry="4.5"/><ellipse cx="136" cy="9" rx="6" ry="4"/>
      </g>
      <g fill="#FFD24A"><circle cx="80" cy="12" r="6"/></g>
      <path d="M0 36 Q40 30 80 35 T160 34 V44 H0 Z" fill="#fff"/>`,
  },
];

export const outputs = pictures.map((p) => `image/3.0x/${p.name}.png`);
export const packages = [RASTER_PACKAGE];

export async function build({ tmp, run, out }) {
  for (const p of pictures) {
    const [width, height] = p.size;
    rasterise({
      svg: svgDocument(...p.view, p.body),
      path: out(`image/3.0x/${p.name}.png`),
      width,
      height,
      tmp,
      run,
    });
  }
}
