// Small builders for Lottie (bodymovin 5.x) JSON, limited to the features that
// lottie-web, ThorVG (dotlottie-web) and the native Lottie players all render.

const round = (n) => Math.round(n * 1000) / 1000;
const roundAll = (v) => (Array.isArray(v) ? v.map(roundAll) : round(v));

/** "#rrggbb" → Lottie's [r, g, b, a] in 0..1. */
export function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(alpha);
}

// cubic-bezier(x1, y1, x2, y2) per name; 'hold' jumps to the next value.
const EASES = {
  linear: [0, 0, 1, 1],
  inOut: [0.42, 0, 0.58, 1],
  out: [0.16, 0.6, 0.3, 1],
  in: [0.5, 0, 0.85, 0.4],
  back: [0.3, 1.6, 0.5, 1],
};

/** Animated value from [frame, value, ease?] entries; the ease shapes the move to the next entry. */
export function keys(entries) {
  const sorted = [...entries].sort((a, b) => a[0] - b[0]);
  return {
    a: 1,
    k: sorted.map(([t, v, ease = 'inOut'], n) => {
      const s = roundAll([v].flat());
      if (n === sorted.length - 1) return { t: round(t), s };
      if (ease === 'hold') return { t: round(t), s, h: 1 };
      const [x1, y1, x2, y2] = EASES[ease];
      return { t: round(t), s, o: { x: [x1], y: [y1] }, i: { x: [x2], y: [y2] } };
    }),
  };
}

const prop = (v) =>
  v !== null && typeof v === 'object' && 'a' in v ? v : { a: 0, k: roundAll(v) };

/** Keyframes of one cycle placed at `start` and again one period earlier, so a loop wraps without a seam. */
export function cyclic(entries, start, period) {
  return keys(
    [-period, 0].flatMap((shift) => entries.map(([t, ...rest]) => [t + start + shift, ...rest])),
  );
}

function transformProps({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o) };
}

// Inside a group, a fill or stroke paints the paths listed before it.
export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: prop(p), s: prop(size) });

/** Bezier path from { v, i, o } (tangents relative to their vertex), scaled and moved. */
export function path({ v, i, o, c = true }, scale = 1, at = [0, 0]) {
  const move = (pts, offset) =>
    pts.map(([x, y]) => [round(x * scale + offset[0]), round(y * scale + offset[1])]);
  const k = {
    c,
    v: move(v, at),
    i: move(i ?? v.map(() => [0, 0]), [0, 0]),
    o: move(o ?? v.map(() => [0, 0]), [0, 0]),
  };
  return { ty: 'sh', ks: { a: 0, k } };
}

export const fill = (color, o = 100) => ({ ty: 'fl', c: prop(color), o: prop(o), r: 1 });
export const stroke = (color, w, o = 100) => ({
  ty: 'st',
  c: prop(color),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
export const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1 });

export function group(name, items, transform) {
  const tr = { ty: 'tr', ...transformProps(transform), sk: prop(0), sa: prop(0) };
  return { ty: 'gr', nm: name, it: [...items, tr] };
}

const layerBase = (ty, name, ks, extra) => ({
  ddd: 0,
  ty,
  nm: name,
  sr: 1,
  ks: transformProps(ks),
  ao: 0,
  bm: 0,
  ...extra,
});
// Lottie paints the first shape on top; the builders take groups bottom first, like the layers.
export const shapeLayer = (name, groups, ks) =>
  layerBase(4, name, ks, { shapes: [...groups].reverse() });
export const imageLayer = (name, refId, ks) => layerBase(2, name, ks, { refId });

/** Embedded PNG picture asset. */
export const imageAsset = (id, w, h, png) => ({
  id,
  w,
  h,
  u: '',
  p: `data:image/png;base64,${png.toString('base64')}`,
  e: 1,
});

/** Whole animation; `layers` are listed bottom first (painting order) and every layer spans the timeline. */
export function animation({ name, w, h, fr, op, layers, assets = [] }) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets,
    layers: [...layers].reverse().map((layer, n) => ({ ind: n + 1, ...layer, ip: 0, op, st: 0 })),
    markers: [],
  };
}
