// SVG → PNG. rsvg-convert draws (ImageMagick's own SVG reader ignores gradients);
// ImageMagick then drops the time chunks so the same drawing always gives the same bytes.
import { execFileSync } from 'node:child_process';

export const PALETTE = {
  action: '#eb4a63',
  cyan: '#20d5ea',
  rose: '#ec376d',
  dark: '#111111',
  sun: '#ffc542',
  violet: '#6a3df0',
  mist: '#f3f4f8',
};

/** `opaque` drops the alpha channel, as store icons must have none. */
export function svgToPng(svg, w, h = w, { opaque = false } = {}) {
  const drawn = execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-f', 'png'], {
    input: svg,
  });
  const format = opaque ? ['-alpha', 'off', 'png24:-'] : ['png32:-'];
  return execFileSync(
    'convert',
    ['png:-', '-strip', '-define', 'png:compression-level=9', ...format],
    { input: drawn },
  );
}

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A Lottie-style { v, i, o } outline as an SVG path, scaled and moved. */
export function svgPath({ v, i, o }, scale = 1, [dx, dy] = [0, 0]) {
  const pt = ([x, y]) => `${+(x * scale + dx).toFixed(2)},${+(y * scale + dy).toFixed(2)}`;
  const add = ([x, y], [tx, ty]) => [x + tx, y + ty];
  const segs = v.map((to, n) => {
    const from = v[(n + v.length - 1) % v.length];
    const c1 = add(from, o[(n + v.length - 1) % v.length]);
    return `C${pt(c1)} ${pt(add(to, i[n]))} ${pt(to)}`;
  });
  return `M${pt(v[v.length - 1])}${segs.join('')}Z`;
}

/** Heart about 2 units wide, centred on the origin. */
export const HEART = {
  v: [
    [0, 0.92],
    [-1, -0.18],
    [-0.5, -0.82],
    [0, -0.46],
    [0.5, -0.82],
    [1, -0.18],
  ],
  i: [
    [0.32, -0.26],
    [0, 0.4],
    [-0.32, 0],
    [-0.12, -0.22],
    [-0.32, 0],
    [0, -0.36],
  ],
  o: [
    [-0.32, -0.26],
    [0, -0.36],
    [0.32, 0],
    [0.12, -0.22],
    [0.32, 0],
    [0, 0.4],
  ],
};
