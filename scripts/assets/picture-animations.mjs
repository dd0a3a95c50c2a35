// Animations built from embedded PNG pictures: the success burst and the music page.
import { arm, badge, bar, beamed, confetti, disc, quaver, shine, waves } from './images.mjs';
import {
  animation,
  cyclic,
  ellipse,
  fill,
  group,
  imageAsset,
  imageLayer,
  keys,
  path,
  rgb,
  shapeLayer,
  stroke,
  trim,
} from './lottie.mjs';
import { PALETTE, svgToPng } from './raster.mjs';

/**
 * The same size goes to the rasteriser and into the asset entry, so the PNG's pixels match the
 * dimensions the Lottie file declares.
 */
const picture = (id, source, w, h = w) => imageAsset(id, w, h, svgToPng(source, w, h));

/** Badge pops in, its tick draws itself and eight confetti pieces burst out; ends on the badge. */
export function success() {
  const [size, c, confettiSize] = [328, 164, 56];
  const assets = [
    picture('badge', badge(160), 160),
    ...confetti.map((s, n) => picture(`confetti_${n}`, s, confettiSize)),
  ];
  // Badge and tick share this scale so they grow as one. The 'back' ease has a control point at
  // 1.6, which carries the scale past 100 before it settles at frame 16.
  const pop = keys([
    [0, [0, 0], 'back'],
    [16, [100, 100]],
  ]);
  const pieces = confetti.map((_, n) => {
    // The uneven offsets keep the burst from looking like a regular star: pieces 0, 1 and 2 leave
    // at -8°, 63° and 82°.
    const angle = ((n * 45 + (n % 2 ? 18 : -8)) * Math.PI) / 180;
    const reach = n % 3 ? 128 : 108;
    const [dx, dy] = [Math.cos(angle) * reach, Math.sin(angle) * reach];
    // The index must match the asset id made above. After frame 30 a piece drifts 6% further out
    // and 14 px down while it shrinks away; its centre moves at most 128 * 1.06 + 14, about 150
    // px, within the 164 px to the edge.
    return imageLayer(`confetti ${n}`, `confetti_${n}`, {
      a: [confettiSize / 2, confettiSize / 2],
      p: keys([
        [7, [c, c], 'out'],
        [30, [c + dx, c + dy], 'linear'],
        [48, [c + dx * 1.06, c + dy * 1.06 + 14]],
      ]),
      s: keys([
        [7, [0, 0], 'out'],
        [17, [n % 2 ? 80 : 100, n % 2 ? 80 : 100]],
        [36, [80, 80], 'in'],
        [48, [0, 0]],
      ]),
      r: keys([
        [7, 0, 'out'],
        [48, n % 2 ? 200 : -160],
      ]),
    });
  });
  // Painting order puts the confetti behind the badge, so it seems to come out from under it. The
  // ring grows from 105 to 307.5 px across, and its stroke scales along to about 10 px, which
  // still fits the 328 px canvas.
  const layers = [
    shapeLayer('pulse', [group('pulse', [ellipse([150, 150]), stroke(rgb(PALETTE.action), 5)])], {
      p: [c, c],
      s: keys([
        [5, [70, 70], 'out'],
        [30, [205, 205]],
      ]),
      o: keys([
        [5, 0],
        [8, 80, 'out'],
        [30, 0],
      ]),
    }),
    ...pieces,
    imageLayer('badge', 'badge', {
      a: [80, 80],
      p: [c, c],
      s: pop,
      r: keys([
        [0, -35, 'out'],
        [16, 0],
      ]),
    }),
    shapeLayer(
      'tick',
      [
        group('tick', [
          path({
            v: [
              [-30, 2],
              [-9, 23],
              [31, -19],
            ],
            c: false,
          }),
          trim(
            0,
            keys([
              [11, 0, 'out'],
              [26, 100],
            ]),
          ),
          stroke(rgb('#ffffff'), 13),
        ]),
      ],
      { p: [c, c], s: pop },
    ),
  ];
  // The last keyframe is at 48, so the final 12 frames hold the finished badge.
  return animation({
    name: 'success',
    w: size,
    h: size,
    fr: 30.093994140625,
    op: 60,
    layers,
    assets,
  });
}

/** Record turning under its tone arm, equaliser bars and notes drifting up; every motion divides the loop. */
export function onboarding3() {
  const [size, op, c, cy] = [812, 236, 406, 372];
  const assets = [
    picture('disc', disc(360), 360),
    picture('shine', shine(360), 360),
    picture('arm', arm(), 120, 240),
    picture('bar', bar(), 40, 200),
    picture('waves', waves(), 90, 160),
    picture('note_cyan', quaver(PALETTE.cyan), 104, 143),
    picture('notes_rose', beamed(PALETTE.rose), 143, 143),
    picture('note_sun', quaver(PALETTE.sun), 104, 143),
  ];
  // Writes count + 1 keyframes, and k % count gives the last one the first one's value, so the
  // loop closes. With count 8 they are 29.5 frames apart, and the one at 236 repeats value(0).
  const everyBeat = (count, value) =>
    keys(Array.from({ length: count + 1 }, (_, k) => [(k * op) / count, value(k % count)]));
  // The anchor is the bottom centre of the 40 by 200 picture, so bars grow upward from y 706.
  // Heights stay within 24 to 60%; bar 0 starts at 42%.
  const bars = Array.from({ length: 7 }, (_, n) =>
    imageLayer(`bar ${n}`, 'bar', {
      a: [20, 200],
      p: [c + (n - 3) * 54, 706],
      s: everyBeat(8, (k) => [100, Math.round(24 + 36 * ((Math.sin(n * 1.9 + k * 2.4) + 1) / 2))]),
    }),
  );
  // A negative x scale mirrors the picture for the left side.
  const sound = [1, -1].map((side) =>
    imageLayer(`waves ${side}`, 'waves', {
      a: [10, 80],
      p: [c + side * 222, cy],
      s: everyBeat(4, (k) => (k % 2 ? [side * 108, 108] : [side * 92, 92])),
      o: everyBeat(4, (k) => (k % 2 ? 100 : 45)),
    }),
  );
  const notes = ['note_cyan', 'notes_rose', 'note_sun', 'notes_rose', 'note_cyan', 'note_sun'].map(
    (id, n) => {
      const side = n % 2 ? 1 : -1;
      const [x0, x1] = [c + side * (150 + (n % 3) * 20), c + side * (250 + (n % 3) * 40)];
      const drift = [
        [0, [x0, cy - 60], 'linear'],
        [60, [(x0 + x1) / 2 + side * 30, cy - 200], 'linear'],
        [120, [x1, cy - 330]],
      ];
      // Starts are spread evenly over the loop, so late notes run past its end. Note 5 starts at
      // 196.67 and is 39.33 frames into its drift at 236; its earlier copy is at that same point
      // at frame 0. The jump back to the start is hidden by zero opacity. A drift lasts 120
      // frames, so op must not be shorter or the copies would interleave.
      const start = (n * op) / 6;
      return imageLayer(`note ${n}`, id, {
        a: [60, 72],
        p: cyclic(drift, start, op),
        s: cyclic(
          [
            [0, [40, 40], 'out'],
            [40, [100, 100]],
            [120, [75, 75]],
          ],
          start,
          op,
        ),
        o: cyclic(
          [
            [0, 0],
            [20, 100],
            [90, 100],
            [120, 0],
          ],
          start,
          op,
        ),
        r: cyclic(
          [
            [0, side * -14],
            [60, side * 10],
            [120, side * -6],
          ],
          start,
          op,
        ),
      });
    },
  );
  // The disc makes two whole turns at constant speed, so it wraps unnoticed, while the shine is a
  // separate layer that stays still above it.
  const layers = [
    shapeLayer('backdrop', [group('backdrop', [ellipse([620, 620]), fill(rgb('#fdebef'))])], {
      p: [c, cy + 20],
      s: keys([
        [0, [100, 100]],
        [op / 2, [104, 104]],
        [op, [100, 100]],
      ]),
    }),
    ...sound,
    ...bars,
    imageLayer('disc', 'disc', {
      a: [180, 180],
      p: [c, cy],
      r: keys([
        [0, 0, 'linear'],
        [op, 720],
      ]),
    }),
    imageLayer('shine', 'shine', { a: [180, 180], p: [c, cy] }),
    imageLayer('arm', 'arm', {
      a: [80, 40],
      p: [c + 168, cy - 172],
      r: everyBeat(4, (k) => (k % 2 ? -2.5 : 0)),
    }),
    ...notes,
  ];
  return animation({ name: 'onboarding3', w: size, h: size, fr: 29.97, op, layers, assets });
}
