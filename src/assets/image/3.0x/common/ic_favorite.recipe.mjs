// The favourite toggle at a word picture's top right: a heart, filled pink once chosen, a white
// outline over a faint shadow before, so it reads on light and dark pictures. Shown at 17 × 17,
// made at 51 × 51.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = ['image/3.0x/common/ic_favorite.png', 'image/3.0x/common/ic_favorite_unselected.png'];
export const packages = [RASTER_PACKAGE];

const HEART =
  'M8.5 14.6 C8.2 14.6 7.9 14.5 7.7 14.3 C5.2 12.2 1.8 9.6 1.8 6.3 C1.8 4.2 3.4 2.6 5.4 2.6 C6.7 2.6 7.8 3.3 8.5 4.3 C9.2 3.3 10.3 2.6 11.6 2.6 C13.6 2.6 15.2 4.2 15.2 6.3 C15.2 9.6 11.8 12.2 9.3 14.3 C9.1 14.5 8.8 14.6 8.5 14.6 Z';

// A soft shadow under the heart: the same shape, blurred and a little lower.
const shadow = `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%">
  <feGaussianBlur stdDeviation="0.5"/></filter></defs>
  <path d="${HEART}" transform="translate(0 0.4)" fill="#000" fill-opacity="0.3" stroke="#000" stroke-opacity="0.3" stroke-width="1.2" filter="url(#s)"/>`;

const chosen = svgDocument(
  17,
  17,
  `${shadow}<path d="${HEART}" fill="#FF5C7A" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
);

const unchosen = svgDocument(
  17,
  17,
  `${shadow}<path d="${HEART}" fill="#000" fill-opacity="0.18" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg: chosen, path: out(outputs[0]), width: 51, height: 51, tmp, run });
  rasterise({ svg: unchosen, path: out(outputs[1]), width: 51, height: 51, tmp, run });
}
