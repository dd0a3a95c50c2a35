// The overlay beside the turning disc of a video item: music notes drifting up and to the left of
// the disc and fading. The app drives it from the disc's turn (one run per 10 s turn), so it lasts
// exactly 10 s and wraps without a seam.
import {
  animation,
  cyclic,
  ellipse,
  fill,
  group,
  path,
  rgb,
  shapeLayer,
  stroke,
} from './lottie.mjs';
import { PALETTE } from './raster.mjs';

const rect = ([x0, y0], [x1, y1]) => ({
  v: [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ],
});
const HEAD = [11, 8];
const FLAG = {
  v: [
    [6.5, -20],
    [12, -9],
    [6.5, -13],
  ],
  i: [
    [0, 0],
    [1, -4],
    [3, 1],
  ],
  o: [
    [1.5, 4],
    [-1, -2],
    [0, 0],
  ],
};

// A faint dark edge under the colour, so a note reads on light and dark video alike.
const paint = (color) => [stroke(rgb(PALETTE.dark), 1.6, 45), fill(rgb(color))];

/** A note head, tilted like a printed one. */
const head = (at, color) => group('head', [ellipse(HEAD), ...paint(color)], { p: at, r: -22 });

const eighth = (color) => [
  head([0, 0], color),
  group('stem', [path(rect([4.5, -1], [6.5, -20])), path(FLAG), ...paint(color)]),
];

const beamed = (color) => [
  head([0, 0], color),
  head([14, -3], color),
  group('stems', [
    path(rect([4.5, -1], [6.5, -20])),
    path(rect([18.5, -4], [20.5, -23])),
    path({
      v: [
        [4.5, -20],
        [20.5, -23],
        [20.5, -18.5],
        [4.5, -15.5],
      ],
    }),
    ...paint(color),
  ]),
];

export function disc() {
  const [w, fr, op, life] = [150, 30, 300, 120];
  // Five notes a fifth of the run apart, so two are on their way at any time.
  const notes = [
    ['#ffffff', eighth, 0, 0],
    [PALETTE.cyan, beamed, 60, -10],
    [PALETTE.action, eighth, 120, 8],
    ['#ffffff', beamed, 180, -4],
    [PALETTE.sun, eighth, 240, 4],
  ].map(([color, shapes, start, drift], n) => {
    const sway = n % 2 ? 10 : -10;
    return shapeLayer(`note ${n}`, shapes(color), {
      p: cyclic(
        [
          [0, [104, 112], 'out'],
          [life / 2, [70 + sway, 64 + drift], 'linear'],
          [life, [34 + drift, 22]],
        ],
        start,
        op,
      ),
      a: [10, -10],
      s: cyclic(
        [
          [0, [60, 60], 'out'],
          [life * 0.4, [130, 130]],
          [life, [110, 110]],
        ],
        start,
        op,
      ),
      r: cyclic(
        [
          [0, sway],
          [life, -sway],
        ],
        start,
        op,
      ),
      o: cyclic(
        [
          [0, 0],
          [14, 100],
          [life * 0.65, 100],
          [life, 0],
        ],
        start,
        op,
      ),
    });
  });
  return animation({ name: 'disc', w, h: w, fr, op, layers: notes });
}
