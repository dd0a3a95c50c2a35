// Vector-only status animations: the loading dots and the download wait.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  path,
  rgb,
  shapeLayer,
  stroke,
  trim,
} from './lottie.mjs';
import { PALETTE } from './raster.mjs';

const ACTION = rgb(PALETTE.action);

/** Three dots hopping one after another; every dot is back at rest before the loop ends. */
export function loading() {
  const [w, h, op, r, rest, lift] = [240, 80, 36, 11, 58, 30];
  // Dots sit at x 72, 120 and 168, each starting 6 frames after the one before. The last one
  // settles at 12 + 23 = 35, just inside the 36-frame loop. Each shadow comes before its dot so
  // that it is painted beneath.
  const layers = [0, 1, 2].flatMap((n) => {
    const [x, d] = [72 + n * 48, n * 6];
    // Uses the same three frames as the hop, so the shadow is smallest when the dot is highest.
    const shadow = shapeLayer(
      `shadow ${n}`,
      [group('shadow', [ellipse([2 * r, 6]), fill(rgb(PALETTE.dark), 12)])],
      {
        p: [x, rest + 4],
        s: keys([
          [d, [100, 100], 'out'],
          [d + 9, [45, 45], 'in'],
          [d + 18, [100, 100]],
        ]),
      },
    );
    // The ellipse is drawn r above the layer's origin, which puts the origin at the dot's lowest
    // point. The landing squash to 118 by 84 therefore flattens it against the ground instead of
    // lifting its underside.
    const dot = shapeLayer(
      `dot ${n}`,
      [group('dot', [ellipse([2 * r, 2 * r], [0, -r]), fill(ACTION)])],
      {
        p: keys([
          [d, [x, rest], 'out'],
          [d + 9, [x, rest - lift], 'in'],
          [d + 18, [x, rest]],
        ]),
        s: keys([
          [d + 17, [100, 100], 'out'],
          [d + 18, [118, 84], 'out'],
          [d + 23, [100, 100]],
        ]),
        o: keys([
          [d, 55],
          [d + 9, 100],
          [d + 18, 55],
        ]),
      },
    );
    return [shadow, dot];
  });
  return animation({ name: 'loading', w, h, fr: 30, op, layers });
}

const ARROW = {
  v: [
    [0, 26],
    [-20, 4],
    [-8, 4],
    [-8, -26],
    [8, -26],
    [8, 4],
    [20, 4],
  ],
};
const TRAY = {
  v: [
    [-34, 0],
    [-34, 18],
    [34, 18],
    [34, 0],
  ],
  c: false,
};

/** Arrow dropping into a tray inside a spinning ring; two drops and one ring turn per loop. */
export function waiting() {
  const [w, op, c, beat] = [200, 90, 100, 45];
  // Repeats the entries 45 frames later. Their times must stay below 45 or the two copies would
  // mix.
  const twice = (entries) =>
    keys([0, beat].flatMap((s) => entries.map(([t, ...rest]) => [t + s, ...rest])));
  // The arc's start and end move separately, so its length goes from 28% to 40% of the circle and
  // back while the group turns once.
  const ring = [
    group('track', [ellipse([150, 150]), stroke(rgb(PALETTE.dark), 10, 8)]),
    group(
      'arc',
      [
        ellipse([150, 150]),
        trim(
          keys([
            [0, 0],
            [45, 30],
            [90, 0],
          ]),
          keys([
            [0, 28],
            [45, 70],
            [90, 28],
          ]),
        ),
        stroke(ACTION, 10),
      ],
      {
        r: keys([
          [0, 0, 'linear'],
          [90, 360],
        ]),
      },
    ),
  ];
  // The tray squashes from frame 15 to 19, around the arrow's arrival at 16. The arrow is fully
  // transparent from 31 to 45, which hides its move back to the top.
  const layers = [
    shapeLayer('ring', ring, { p: [c, c] }),
    shapeLayer('tray', [group('tray', [path(TRAY), stroke(rgb(PALETTE.dark), 8)])], {
      p: [c, c + 22],
      s: twice([
        [15, [100, 100], 'out'],
        [19, [110, 90]],
        [27, [100, 100]],
      ]),
    }),
    shapeLayer('arrow', [group('arrow', [path(ARROW), fill(rgb(PALETTE.cyan))])], {
      p: twice([
        [0, [c, c - 56], 'in'],
        [16, [c, c + 6], 'out'],
        [26, [c, c + 12]],
        [31, [c, c + 12]],
      ]),
      s: twice([
        [0, [70, 70]],
        [15, [70, 70], 'out'],
        [18, [78, 60]],
        [30, [50, 50]],
        [31, [70, 70]],
      ]),
      o: twice([
        [0, 0],
        [6, 100],
        [20, 100],
        [30, 0],
        [31, 0],
      ]),
    }),
  ];
  return animation({ name: 'waiting', w, h: w, fr: 30, op, layers });
}
