// The home shell's bottom bar: a house, an open book and a child's head as sky-blue glyphs
// (shown at 14.21 × 14.21, made at 43 × 43), and the soft disc behind the selected one
// (21.5 × 21.5, made at 65 × 65).
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

/**
 * The order is fixed: build takes these paths apart by position, so a name moved or inserted here
 * without the same change there would save one picture under another's name.
 */
export const outputs = [
  'image/3.0x/ic_home_normal.png',
  'image/3.0x/ic_home_book_normal.png',
  'image/3.0x/ic_home_my_normal.png',
  'image/3.0x/ic_home_navigation_selected.png',
];
export const packages = [RASTER_PACKAGE];

const BLUE = '#00B5FF';
const DEEP = '#0A8FD6';

/**
 * Bodies for a 24 × 24 drawing, painted in the order written: the white door has to follow the
 * blue wall, and the book's spine comes last to cover the seam where its halves meet at x = 12.
 */
const glyphs = {
  home: `<path d="M3 11.5 L12 4 L21 11.5 V20 a1.5 1.5 0 0 1 -1.5 1.5 H4.5 A1.5 1.5 0 0 1 3 20 Z" fill="${BLUE}"/>
    <rect x="9.5" y="14" width="5" height="7.5" rx="1.2" fill="#fff"/>
    <path d="M1.8 12 L12 3.4 L22.2 12" fill="none" stroke="${DEEP}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  book: `<path d="M12 6.5 C9 4.5 5.5 4.3 2.5 5 V19.5 C5.5 18.8 9 19 12 21 Z" fill="${BLUE}"/>
    <path d="M12 6.5 C15 4.5 18.5 4.3 21.5 5 V19.5 C18.5 18.8 15 19 12 21 Z" fill="#5FD0FF"/>
    <path d="M12 6.5 V21" stroke="${DEEP}" stroke-width="1.4" stroke-linecap="round"/>`,
  my: `<circle cx="12" cy="9" r="5" fill="${BLUE}"/>
    <path d="M3.5 21.5 C4.5 16.5 8 14.5 12 14.5 C16 14.5 19.5 16.5 20.5 21.5 Z" fill="${BLUE}"/>
    <circle cx="10.2" cy="8.6" r="0.9" fill="#fff"/><circle cx="13.8" cy="8.6" r="0.9" fill="#fff"/>`,
};

/**
 * A radius of 11.5 in a box 24 wide leaves half a unit clear on each side, so the rim is not cut.
 */
const selected = svgDocument(
  24,
  24,
  `<circle cx="12" cy="12" r="11.5" fill="#D9F3FF"/><circle cx="12" cy="12" r="9.5" fill="#BCE9FF"/>`,
);

export async function build({ tmp, run, out }) {
  // map also passes the index and the array, so out must heed only its first argument.
  const [home, book, my, disc] = outputs.map(out);
  rasterise({ svg: svgDocument(24, 24, glyphs.home), path: home, width: 43, height: 43, tmp, run });
  rasterise({ svg: svgDocument(24, 24, glyphs.book), path: book, width: 43, height: 43, tmp, run });
  rasterise({ svg: svgDocument(24, 24, glyphs.my), path: my, width: 43, height: 43, tmp, run });
  rasterise({ svg: selected, path: disc, width: 65, height: 65, tmp, run });
}
