// The pictures of the placeholder shown while a page has nothing to show: an empty box, a cloud
// whose plug has come out, a crossed-out wifi sign. Shown at 187 × 187, made at three times that.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

/**
 * The order matters: build pairs these paths by index with its list of pictures, so a new or moved
 * entry needs the same change there.
 */
export const outputs = [
  'image/3.0x/common/ic_data_empty.png',
  'image/3.0x/common/ic_data_error.png',
  'image/3.0x/common/ic_net_connect_fail.png',
];
export const packages = [RASTER_PACKAGE];

/**
 * Sets the canvas and, times three, the pixel size. The shapes use literal coordinates around the
 * middle, 93.5, so changing this alone does not recentre or scale them.
 */
const SIZE = 187;
const ground = `<ellipse cx="93.5" cy="162" rx="62" ry="8" fill="#EEF3F8"/>`;
/**
 * The shape is drawn around the origin with tips 10 units out, so s = 0.8 reaches 8 units each
 * way. The scale acts before the translation, which leaves x and y in canvas units.
 */
const sparkle = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${color}"
    d="M0 -10 Q1.6 -1.6 10 0 Q1.6 1.6 0 10 Q-1.6 1.6 -10 0 Q-1.6 -1.6 0 -10 Z"/>`;
/**
 * The eyes sit at fixed x positions, evenly about 93.5, and y moves only them and their
 * highlights. The mouth is a complete path in canvas coordinates, so it has to be shifted
 * separately when y changes.
 */
const face = (y, mouth) => `
  <circle cx="79" cy="${y}" r="4.2" fill="#6B4A1F"/>
  <circle cx="108" cy="${y}" r="4.2" fill="#6B4A1F"/>
  <circle cx="80.4" cy="${y - 1.5}" r="1.3" fill="#fff"/>
  <circle cx="109.4" cy="${y - 1.5}" r="1.3" fill="#fff"/>
  <path d="${mouth}" fill="none" stroke="#6B4A1F" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The dark opening and the flaps come before the front panel, which covers their lower edges. The
 * face follows the pale tape strip, since the mouth, from x 86 to 101, lies on that strip and
 * would otherwise be tinted over.
 */
const empty = svgDocument(
  SIZE,
  SIZE,
  `${ground}
  ${sparkle(58, 48, 0.8, '#52C9FF')}${sparkle(132, 36, 1, '#FFC465')}${sparkle(96, 22, 0.6, '#FF9394')}
  <circle cx="40" cy="70" r="3" fill="#52C9FF" opacity="0.5"/>
  <circle cx="150" cy="62" r="4" fill="#FFC465" opacity="0.6"/>
  <g stroke-linejoin="round" stroke-width="2">
    <path d="M50 86 H137 L146 96 H41 Z" fill="#D98B2B" stroke="#D98B2B"/>
    <path d="M41 96 L20 80 L34 64 L50 86 Z" fill="#FFD796" stroke="#F2B45C"/>
    <path d="M146 96 L167 80 L153 64 L137 86 Z" fill="#FFD796" stroke="#F2B45C"/>
    <path d="M41 96 H146 L139 152 Q138 156 134 156 H53 Q49 156 48 152 Z" fill="#FFC465" stroke="#F2B45C"/>
  </g>
  <rect x="84" y="96" width="19" height="60" fill="#FFE3AE" opacity="0.8"/>
  ${face(122, 'M86 137 Q93.5 133 101 137')}
  <circle cx="66" cy="132" r="6" fill="#FF9394" opacity="0.45"/>
  <circle cx="121" cy="132" r="6" fill="#FF9394" opacity="0.45"/>`,
);

/**
 * Three circles and a rounded bar merge into one outline because they share an opaque fill and
 * have no stroke; a stroke would show the seams between them.
 */
const cloud = (fill) => `
  <g fill="${fill}">
    <circle cx="66" cy="84" r="27"/><circle cx="98" cy="66" r="35"/><circle cx="130" cy="86" r="25"/>
    <rect x="44" y="80" width="106" height="34" rx="17"/>
  </g>`;
/**
 * Each cable is drawn before its plug or socket, so the block hides the cable's end. The prongs
 * stop at x = 91 and the socket starts at x = 106, which leaves the gap where the spark falls.
 */
const error = svgDocument(
  SIZE,
  SIZE,
  `${ground}
  ${cloud('#E3F5FF')}
  <g stroke="#3E7FA6" stroke-width="3.2" stroke-linecap="round">
    <path d="M76 78 l9 9 M85 78 l-9 9"/><path d="M110 78 l9 9 M119 78 l-9 9"/>
  </g>
  <ellipse cx="97.5" cy="100" rx="5" ry="6" fill="#3E7FA6"/>
  <path d="M20 150 Q40 150 50 140 T66 130" fill="none" stroke="#8A97A6" stroke-width="5" stroke-linecap="round"/>
  <rect x="63" y="121" width="20" height="18" rx="4" fill="#FF9394"/>
  <path d="M83 125 h8 M83 135 h8" stroke="#8A97A6" stroke-width="3.4" stroke-linecap="round"/>
  <path d="M167 150 Q147 150 137 140 T122 130" fill="none" stroke="#8A97A6" stroke-width="5" stroke-linecap="round"/>
  <rect x="106" y="120" width="20" height="20" rx="4" fill="#52C9FF"/>
  <circle cx="112" cy="126" r="2" fill="#fff"/><circle cx="112" cy="134" r="2" fill="#fff"/>
  <path d="M99 116 l-4 8 h5 l-4 8" fill="none" stroke="#FFC465" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Builds a quarter circle over the point (93.5, 128), from 45° left of vertical to 45° right. At
 * 45° the sideways and upward offsets are equal, so one dx serves both: r = 70 gives about 49.5,
 * and the arc runs from 44.00 78.50 to 143.00 78.50.
 */
const arc = (r) => {
  const dx = (r * Math.SQRT2) / 2;
  // The flags 0 and 1 pick the short arc drawn clockwise, which passes over the top when going
  // from left to right.
  return `M${(93.5 - dx).toFixed(2)} ${(128 - dx).toFixed(2)} A${r} ${r} 0 0 1 ${(93.5 + dx).toFixed(2)} ${(128 - dx).toFixed(2)}`;
};
/**
 * The same slash is drawn twice: the 18-unit white line under the 10-unit pink one leaves a 4-unit
 * white edge on each side, which separates it from the arcs.
 */
const offline = svgDocument(
  SIZE,
  SIZE,
  `${ground}
  <g fill="none" stroke="#9EDDFF" stroke-width="13" stroke-linecap="round">
    <path d="${arc(70)}"/><path d="${arc(46)}"/><path d="${arc(22)}"/>
  </g>
  <circle cx="93.5" cy="128" r="9" fill="#9EDDFF"/>
  <path d="M48 50 L140 142" stroke="#fff" stroke-width="18" stroke-linecap="round"/>
  <path d="M48 50 L140 142" stroke="#FF9394" stroke-width="10" stroke-linecap="round"/>
  ${sparkle(150, 40, 0.7, '#FFC465')}${sparkle(36, 110, 0.55, '#52C9FF')}`,
);

export async function build({ tmp, run, out }) {
  const pictures = [empty, error, offline];
  outputs.forEach((output, i) =>
    rasterise({ svg: pictures[i], path: out(output), width: SIZE * 3, height: SIZE * 3, tmp, run }),
  );
}
