// Pip, the map's mascot, as three small vector animations (shape layers only, for the light SVG
// player): resting on the current level (a bob and a blink, looped), leaving a finished level (a
// hop up that shrinks away in a puff) and arriving on the next one (a drop in that lands with a
// squash). The rest is drawn on 110 × 110 (the 55-unit box), the moves on 110 × 130 (65 units).
import { writeFileSync } from 'node:fs';

const FPS = 30;

const color = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** Keyframes [frame, value]; the last one holds. */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s } : { t, s, ...ease })),
});

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(color(hex)), o: still(opacity), r: 1 });
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(color(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (x, y, w, h) => ({
  ty: 'el',
  p: still([x, y]),
  s: typeof w === 'object' ? w : still([w, h]),
});
const path = (points, closed) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
const group = (items, extra) => ({ ty: 'gr', it: [...items, transform(extra)] });

/** Pip around (0, 0), about 44 wide; `eyes` the scale property of the open eye (blinking). */
function pip(eyes = still([100, 100])) {
  return [
    group([
      path(
        [
          [-7, 16],
          [-9, 23],
        ],
        false,
      ),
      path(
        [
          [7, 16],
          [9, 23],
        ],
        false,
      ),
      stroke('#F29A2E', 2.6),
    ]),
    group([
      path(
        [
          [14, -1],
          [24, 2],
          [21, 8],
          [13, 5],
        ],
        true,
      ),
      fill('#F5B420'),
    ]),
    group([ellipse(-12, 4, 6, 6), ellipse(12, 4, 6, 6), fill('#FF9394', 60)]),
    group([
      path(
        [
          [-2, 1],
          [3, 1],
          [0.5, 6],
        ],
        true,
      ),
      fill('#F29A2E'),
    ]),
    group([ellipse(0, 0, 2.6 * 2, 3.4 * 2), fill('#2B2B2B')], { p: still([6, -4]), s: eyes }),
    group([
      path(
        [
          [-9, -5],
          [-6.5, -7.5],
          [-4, -5],
        ],
        false,
      ),
      stroke('#2B2B2B', 2),
    ]),
    group([
      path(
        [
          [-9, -16],
          [-5, -21],
          [-2, -18],
          [1, -22],
        ],
        false,
      ),
      stroke('#F5B420', 2.2),
    ]),
    group([ellipse(-6, 6, 22, 22), fill('#FFD96B')]),
    group([ellipse(0, 0, 38, 38), fill('#FFC83D')]),
  ];
}

function layer(name, shapes, ks, op) {
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      a: still([0, 0, 0]),
      p: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const shadow = (x, y, scale, op) =>
  layer(
    'shadow',
    [group([ellipse(0, 0, 40, 8), fill('#000000', 12)])],
    { p: still([x, y, 0]), s: scale },
    op,
  );

function composition(name, width, height, op, layers) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
  };
}

// Resting: 2 s, a gentle bob with a squash at the bottom, one blink.
const REST = 60;
const rest = composition('mascot_motion', 110, 110, REST, [
  layer(
    'pip',
    pip(moving([0, [100, 100]], [40, [100, 100]], [43, [100, 10]], [46, [100, 100]])),
    {
      p: moving([0, [84, 62, 0]], [15, [84, 56, 0]], [30, [84, 62, 0]], [45, [84, 56, 0]], [60, [84, 62, 0]]),
      s: moving(
        [0, [104, 96, 100]],
        [15, [100, 100, 100]],
        [30, [104, 96, 100]],
        [45, [100, 100, 100]],
        [60, [104, 96, 100]],
      ),
    },
    REST,
  ),
  shadow(
    78,
    92,
    moving(
      [0, [100, 100, 100]],
      [15, [85, 85, 100]],
      [30, [100, 100, 100]],
      [45, [85, 85, 100]],
      [60, [100, 100, 100]],
    ),
    REST,
  ),
]);

// Leaving: 0.8 s, a crouch, a hop up that shrinks to nothing, and a puff where it stood.
const LEAVE = 24;
const puff = (op, from, to) =>
  layer(
    'puff',
    [
      group([
        ellipse(-14, 0, 10, 10),
        ellipse(14, 0, 10, 10),
        ellipse(0, -10, 12, 12),
        ellipse(0, 8, 9, 9),
        fill('#FFFFFF'),
      ]),
    ],
    {
      p: still([84, 96, 0]),
      s: moving([from, [20, 20, 100]], [to, [130, 130, 100]]),
      o: moving([from, 0], [from + 2, 100], [to, 0]),
    },
    op,
  );
const leave = composition('mascot_disappear', 110, 130, LEAVE, [
  layer(
    'pip',
    pip(),
    {
      p: moving([0, [84, 82, 0]], [5, [84, 86, 0]], [16, [84, 30, 0]], [24, [84, 20, 0]]),
      s: moving([0, [100, 100, 100]], [5, [112, 88, 100]], [10, [92, 110, 100]], [24, [0, 0, 100]]),
      o: moving([0, 100], [18, 100], [24, 0]),
    },
    LEAVE,
  ),
  puff(LEAVE, 4, 20),
]);

// Arriving: 0.8 s, a drop from above that lands with a squash and settles.
const ARRIVE = 24;
const arrive = composition('mascot_appear', 110, 130, ARRIVE, [
  layer(
    'pip',
    pip(),
    {
      p: moving([0, [84, 10, 0]], [12, [84, 86, 0]], [18, [84, 80, 0]], [24, [84, 82, 0]]),
      s: moving([0, [60, 60, 100]], [12, [118, 84, 100]], [18, [96, 106, 100]], [24, [100, 100, 100]]),
      o: moving([0, 0], [4, 100]),
    },
    ARRIVE,
  ),
  puff(ARRIVE, 11, 22),
]);

export const outputs = [
  'lottie/mascot_motion.json',
  'lottie/mascot_disappear.json',
  'lottie/mascot_appear.json',
];

export async function build({ out }) {
  [rest, leave, arrive].forEach((animation, i) =>
    writeFileSync(out(outputs[i]), `${JSON.stringify(animation)}\n`),
  );
}
