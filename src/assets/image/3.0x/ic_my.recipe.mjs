// The "my" page: the default avatar (a smiling child on sky blue, 75 × 75), the settings gear
// (42 × 39), the two card-title badges (data bars, a megaphone, 57 × 54) and the six statistic
// icons (36 × 36): a calendar, a clock, a speech bubble, a star, a letter card and an open book.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const packages = [RASTER_PACKAGE];

/**
 * Here size is the finished picture in pixels and view the box the body is drawn in, so the gear's
 * 42 × 39 over 14 × 13 gives 3 pixels a unit. The map at the end puts its defaults before the
 * entry's own fields, so an entry without them gets 36 × 36 over 24 × 24, or 1.5 pixels a unit,
 * and one that sets them keeps its own. The gear's teeth turn about the origin, which the outer
 * group moves to the box's centre; they start 3 units out, so the disc of radius 4.3 hides their
 * inner ends.
 */
const pictures = [
  {
    name: 'ic_default_avatar',
    size: [75, 75],
    view: [24, 24],
    body: `<circle cx="12" cy="12" r="12" fill="#BFEAFF"/>
      <circle cx="12" cy="10" r="5.2" fill="#FFE0C2"/>
      <path d="M6.8 9.2 C7 5.6 9.5 4 12 4 C14.5 4 17 5.6 17.2 9.2 C15.5 7.6 13 7.2 12 7.2 C11 7.2 8.5 7.6 6.8 9.2 Z" fill="#6B4A32"/>
      <circle cx="10.2" cy="10.4" r="0.7" fill="#333"/><circle cx="13.8" cy="10.4" r="0.7" fill="#333"/>
      <path d="M10.4 12.4 Q12 13.8 13.6 12.4" fill="none" stroke="#E86A5C" stroke-width="0.7" stroke-linecap="round"/>
      <path d="M4.5 21 C5.5 17 8.5 15.6 12 15.6 C15.5 15.6 18.5 17 19.5 21 A12 12 0 0 1 4.5 21 Z" fill="#00B5FF"/>`,
  },
  {
    name: 'ic_my_setting',
    size: [42, 39],
    view: [14, 13],
    body: `<g transform="translate(7 6.5)"><g fill="#555">${[0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<rect x="-1.1" y="-6" width="2.2" height="3" rx="0.6" transform="rotate(${a})"/>`)
      .join('')}</g><circle r="4.3" fill="#555"/><circle r="1.9" fill="#fff"/></g>`,
  },
  {
    name: 'ic_my_vip_data',
    size: [57, 54],
    view: [19, 18],
    body: `<rect x="0.5" y="0.5" width="18" height="17" rx="4.5" fill="#FFB020"/>
      <rect x="4" y="9" width="2.6" height="5.5" rx="1" fill="#fff"/>
      <rect x="8.2" y="5.5" width="2.6" height="9" rx="1" fill="#fff"/>
      <rect x="12.4" y="7.5" width="2.6" height="7" rx="1" fill="#fff"/>`,
  },
  {
    name: 'ic_my_vip_notice',
    size: [57, 54],
    view: [19, 18],
    body: `<rect x="0.5" y="0.5" width="18" height="17" rx="4.5" fill="#00B5FF"/>
      <path d="M4 7.5 H6.5 L12 4.5 V13.5 L6.5 10.5 H4 Z" fill="#fff" stroke="#fff" stroke-width="0.8" stroke-linejoin="round"/>
      <path d="M14 7 Q15.3 9 14 11" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  },
  {
    name: 'ic_my_continue_login_count',
    body: `<rect x="2" y="3.5" width="20" height="18" rx="3" fill="#FF7A59"/>
      <rect x="2" y="3.5" width="20" height="5" rx="2" fill="#E85A3A"/>
      <rect x="6.5" y="1.5" width="2" height="4.5" rx="1" fill="#9E3A22"/>
      <rect x="15.5" y="1.5" width="2" height="4.5" rx="1" fill="#9E3A22"/>
      <path d="M7.5 14.5 L10.8 17.5 L16.5 11.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_my_learning_time',
    body: `<circle cx="12" cy="12.5" r="10" fill="#33C481"/>
      <circle cx="12" cy="12.5" r="7.6" fill="#fff"/>
      <path d="M12 8 V12.5 L15 14.5" fill="none" stroke="#1F8F5A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_my_specking_count',
    body: `<path d="M3 5.5 A3 3 0 0 1 6 2.5 H18 A3 3 0 0 1 21 5.5 V14 A3 3 0 0 1 18 17 H10 L5.5 21 V17 A3 3 0 0 1 3 14 Z" fill="#9B6BFF"/>
      <circle cx="8" cy="9.8" r="1.4" fill="#fff"/><circle cx="12" cy="9.8" r="1.4" fill="#fff"/><circle cx="16" cy="9.8" r="1.4" fill="#fff"/>`,
  },
  {
    name: 'ic_my_honour_count',
    body: `<path d="M12 1.8 L14.9 8.2 L21.8 8.9 L16.6 13.5 L18.1 20.4 L12 16.9 L5.9 20.4 L7.4 13.5 L2.2 8.9 L9.1 8.2 Z" fill="#FFC53D" stroke="#F0A500" stroke-width="1" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_my_word_learning_count',
    body: `<rect x="3" y="2.5" width="15" height="19" rx="2.5" fill="#00B5FF"/>
      <rect x="6" y="5.5" width="15" height="16" rx="2.5" fill="#7FD8FF"/>
      <text x="13.5" y="17.5" font-family="sans-serif" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">A</text>`,
  },
  {
    name: 'ic_my_reading_count',
    body: `<path d="M12 6 C9 4 5.5 3.8 2 4.5 V19.5 C5.5 18.8 9 19 12 21 Z" fill="#FF8FB1"/>
      <path d="M12 6 C15 4 18.5 3.8 22 4.5 V19.5 C18.5 18.8 15 19 12 21 Z" fill="#FFB8CD"/>
      <path d="M12 6 V21" stroke="#E0577F" stroke-width="1.3" stroke-linecap="round"/>`,
  },
].map((p) => ({ size: [36, 36], view: [24, 24], ...p }));

/**
 * Built from pictures, so entry and path share an index, which build relies on; sorting or
 * filtering this list alone would save drawings under the wrong names. Each name must be unique,
 * or two drawings would go to the same file and one would be lost.
 */
export const outputs = pictures.map((p) => `image/3.0x/${p.name}.png`);

export async function build({ tmp, run, out }) {
  // The inner patterns split both pairs as width first, then height. They need size and view to be
  // present on the entry, which the defaults merged into pictures ensure; without them the six
  // statistic icons would throw here, as they set neither.
  pictures.forEach(({ size: [width, height], view: [vw, vh], body }, i) => {
    // The drawing box and the pixel size are passed separately, so a picture can be made larger by
    // changing size alone, with no coordinate in its body touched. Keep the two in the same
    // proportion, as 57 × 54 is to 19 × 18.
    rasterise({ svg: svgDocument(vw, vh, body), path: out(outputs[i]), width, height, tmp, run });
  });
}
