// The favourites onboarding page: vector only, light shapes on the page's dark purple.
import { animation, cyclic, ellipse, fill, group, keys, path, rgb, shapeLayer } from './lottie.mjs';
import { HEART, PALETTE } from './raster.mjs';

/**
 * The i and o tangents are offsets from the vertex at the same index, so the three lists keep one
 * length and order. Only the two top corners curve; the notch at (0, 54) is sharp.
 */
const BOOKMARK = {
  v: [
    [-62, -66],
    [-46, -84],
    [46, -84],
    [62, -66],
    [62, 92],
    [0, 54],
    [-62, 92],
  ],
  i: [
    [0, 0],
    [-10, 0],
    [0, 0],
    [0, -10],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, -10],
    [0, 0],
    [10, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ],
};
/**
 * Unit star: tangents of 0.7 point at the centre, bowing the sides inwards. The top point's
 * outgoing handle ends at (0, -0.3).
 */
const SPARK = {
  v: [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ],
  i: [
    [0, 0.7],
    [-0.7, 0],
    [0, -0.7],
    [0.7, 0],
  ],
  o: [
    [0, 0.7],
    [-0.7, 0],
    [0, -0.7],
    [0.7, 0],
  ],
};

/** A bookmark holding a beating heart, with small hearts rising around it (light on the dark purple page). */
export function onboarding2() {
  const [w, op, c] = [400, 120, 200];
  // Colour, offset from the centre, start frame and size. The last heart starts at 100 and would
  // end at 170, beyond the 120-frame run, hence cyclic rather than keys.
  const floaters = [
    [PALETTE.rose, -100, 0, 20],
    ['#ffffff', 96, 20, 14],
    [PALETTE.cyan, -80, 40, 13],
    [PALETTE.sun, 112, 60, 17],
    ['#ffffff', -122, 80, 12],
    [PALETTE.action, 82, 100, 16],
  ].map(([color, x, start, size], n) => {
    const sway = n % 2 ? 12 : -12;
    // With y pointing down, 330 to 120 is a climb. The first heart goes from x 100 to 88 and back
    // to 100.
    const rise = [
      [0, [c + x, 330], 'linear'],
      [35, [c + x + sway, 230], 'linear'],
      [70, [c + x, 120]],
    ];
    // Opacity is 0 at frames 0 and 70, which hides the jump from the top back to the bottom.
    return shapeLayer(`heart ${n}`, [group('heart', [path(HEART, size), fill(rgb(color))])], {
      p: cyclic(rise, start, op),
      s: cyclic(
        [
          [0, [50, 50], 'out'],
          [30, [100, 100]],
          [70, [80, 80]],
        ],
        start,
        op,
      ),
      o: cyclic(
        [
          [0, 0],
          [12, 100],
          [50, 100],
          [70, 0],
        ],
        start,
        op,
      ),
      r: cyclic(
        [
          [0, -sway],
          [70, sway],
        ],
        start,
        op,
      ),
    });
  });
  // Scale is 0 at both ends of a spark's 30 frames, so it appears and leaves without a pop.
  const sparks = [
    [-120, -110, 0],
    [128, -70, 40],
    [-40, -150, 80],
    [140, 120, 20],
  ].map(([x, y, start], n) =>
    shapeLayer(`spark ${n}`, [group('spark', [path(SPARK, 13), fill(rgb('#ffffff'))])], {
      p: [c + x, c + y],
      s: cyclic(
        [
          [0, [0, 0], 'out'],
          [15, [100, 100], 'in'],
          [30, [0, 0]],
        ],
        start,
        op,
      ),
      r: cyclic(
        [
          [0, 0],
          [30, 90],
        ],
        start,
        op,
      ),
    }),
  );
  // A strong and a weaker thump in 28 frames; the copy shifted by 60 gives two beats per loop with
  // a rest after each.
  const beat = [
    [0, [100, 100], 'out'],
    [7, [118, 118], 'inOut'],
    [14, [100, 100], 'out'],
    [20, [112, 112], 'inOut'],
    [28, [100, 100]],
  ];
  // Values given to keys must match at frames 0 and 120, or the loop jumps. The heart's position
  // is relative to the bookmark, so it bobs along.
  const layers = [
    shapeLayer('glow', [group('glow', [ellipse([300, 300]), fill(rgb('#ffffff'), 10)])], {
      p: [c, c],
      s: keys([
        [0, [100, 100]],
        [60, [108, 108]],
        [120, [100, 100]],
      ]),
    }),
    ...sparks,
    shapeLayer(
      'bookmark',
      [
        group('shade', [path(BOOKMARK), fill(rgb(PALETTE.dark), 25)], { p: [8, 10] }),
        group('page', [path(BOOKMARK), fill(rgb('#ffffff'))]),
        group('heart', [path(HEART, 34), fill(rgb(PALETTE.action))], {
          p: [0, -18],
          s: keys([...beat, ...beat.map(([t, ...r]) => [t + 60, ...r])]),
        }),
      ],
      {
        p: keys([
          [0, [c, c + 4]],
          [60, [c, c - 6]],
          [120, [c, c + 4]],
        ]),
        s: [120, 120],
      },
    ),
    ...floaters,
  ];
  // 120 frames at 30 per second last 4 s. generate.mjs names the output after the function, not
  // after this string.
  return animation({ name: 'onboarding2', w, h: w, fr: 30, op, layers });
}
