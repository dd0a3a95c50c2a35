// Pictures embedded in the success and music animations, drawn as SVG at the size they are shown.
import { HEART, PALETTE as P, svg, svgPath } from './raster.mjs';

const star = (points, outer, inner, cx, cy) =>
  Array.from({ length: points * 2 }, (_, n) => {
    const [r, a] = [n % 2 ? inner : outer, (Math.PI * n) / points - Math.PI / 2];
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

// A thin white rim keeps the pink pieces apart from the pink onboarding page.
const rim = 'stroke="#fff" stroke-width="3" stroke-linejoin="round"';

/** Round badge of the success state; the tick is drawn over it by the animation. */
export const badge = (s) =>
  svg(
    s,
    s,
    `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#f2667c"/><stop offset="1" stop-color="${P.action}"/></linearGradient></defs>
  <circle cx="${s / 2}" cy="${s / 2 + 3}" r="${s / 2 - 6}" fill="#000" opacity=".12"/>
  <circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 6}" fill="#fff"/>
  <circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 16}" fill="url(#g)"/>
  <path d="M${s * 0.27},${s * 0.42} A${s * 0.3},${s * 0.3} 0 0 1 ${s * 0.6},${s * 0.2}" fill="none"
    stroke="#fff" stroke-opacity=".28" stroke-width="${s * 0.05}" stroke-linecap="round"/>`,
  );

/** Eight confetti pieces, 56 px each, in the accent colours. */
export const confetti = [
  svg(
    56,
    56,
    `<polygon points="${star(5, 25, 11, 28, 30)}" fill="${P.sun}" stroke-linejoin="round"/>`,
  ),
  svg(56, 56, `<circle cx="28" cy="28" r="16" fill="${P.cyan}"/>`),
  svg(56, 56, `<circle cx="28" cy="28" r="17" fill="none" stroke="${P.sun}" stroke-width="8"/>`),
  svg(56, 56, `<rect x="10" y="20" width="36" height="16" rx="8" fill="${P.violet}"/>`),
  svg(
    56,
    56,
    `<path d="M28,6 Q31,25 50,28 Q31,31 28,50 Q25,31 6,28 Q25,25 28,6Z" fill="${P.cyan}"/>`,
  ),
  svg(56, 56, `<path d="${svgPath(HEART, 20, [28, 28])}" fill="${P.rose}" ${rim}/>`),
  svg(
    56,
    56,
    `<polyline points="8,34 18,22 28,34 38,22 48,34" fill="none" stroke="${P.violet}" stroke-width="7"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  svg(56, 56, `<polygon points="28,9 49,45 7,45" fill="${P.action}" ${rim}/>`),
];

/** Vinyl record; the label's crescent shows the turn. */
export const disc = (s) => {
  const c = s / 2;
  const grooves = [0.44, 0.4, 0.36, 0.32, 0.28]
    .map(
      (r) =>
        `<circle cx="${c}" cy="${c}" r="${s * r}" fill="none" stroke="#2b2b31" stroke-width="${s * 0.006}"/>`,
    )
    .join('');
  return svg(
    s,
    s,
    `
  <circle cx="${c}" cy="${c}" r="${c - 2}" fill="${P.dark}"/>${grooves}
  <circle cx="${c}" cy="${c}" r="${s * 0.2}" fill="${P.action}"/>
  <path d="M${c},${c - s * 0.2} A${s * 0.2},${s * 0.2} 0 0 1 ${c + s * 0.2},${c} L${c + s * 0.12},${c}
    A${s * 0.12},${s * 0.12} 0 0 0 ${c},${c - s * 0.12}Z" fill="${P.cyan}"/>
  <circle cx="${c}" cy="${c}" r="${s * 0.025}" fill="#fff"/>`,
  );
};

/** Light sweep laid still over the turning record. */
export const shine = (s) =>
  svg(
    s,
    s,
    `
  <path d="M${s * 0.5},${s * 0.5} L${s * 0.12},${s * 0.2} A${s * 0.48},${s * 0.48} 0 0 1 ${s * 0.3},${s * 0.07}Z"
    fill="#fff" opacity=".13"/>
  <path d="M${s * 0.5},${s * 0.5} L${s * 0.88},${s * 0.8} A${s * 0.48},${s * 0.48} 0 0 1 ${s * 0.7},${s * 0.93}Z"
    fill="#fff" opacity=".08"/>`,
  );

/** Tone arm, pivot at the top, stylus at the bottom left; 120 by 240. */
export const arm = () =>
  svg(
    120,
    240,
    `
  <path d="M80,40 L80,150 L40,205" fill="none" stroke="#c9ccd6" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="22" y="190" width="34" height="44" rx="8" transform="rotate(35 39 212)" fill="#e6e8ef"/>
  <circle cx="33" cy="222" r="6" fill="${P.action}"/>
  <circle cx="80" cy="40" r="30" fill="#e6e8ef"/><circle cx="80" cy="40" r="14" fill="${P.cyan}"/>`,
  );

/** Equaliser bar, scaled in height by the animation from its foot, so its corners stay square. */
export const bar = () =>
  svg(
    40,
    200,
    `
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${P.cyan}"/><stop offset="1" stop-color="${P.action}"/></linearGradient></defs>
  <rect x="2" y="0" width="36" height="200" fill="url(#b)"/>`,
  );

/** Three sound arcs opening to the right. */
export const waves = () =>
  svg(
    90,
    160,
    [24, 48, 72]
      .map((r, n) => {
        const a = (r * 0.9).toFixed(1);
        return `<path d="M${10 + r * 0.45},${80 - a} A${r},${r} 0 0 1 ${10 + r * 0.45},${80 + +a}" fill="none"
        stroke="${P.action}" stroke-opacity="${1 - n * 0.25}" stroke-width="10" stroke-linecap="round"/>`;
      })
      .join(''),
  );

const noteHead = (x, y, color) =>
  `<ellipse cx="${x}" cy="${y}" rx="17" ry="13" transform="rotate(-22 ${x} ${y})" fill="${color}"/>`;

/** A single quaver in the given colour; 80 by 110. */
export const quaver = (color) =>
  svg(
    80,
    110,
    `${noteHead(28, 88, color)}
  <path d="M42,86 V12" stroke="${color}" stroke-width="8" stroke-linecap="round"/>
  <path d="M40,10 C46,30 70,32 70,56 C70,64 66,70 60,76 C63,62 58,48 40,42Z" fill="${color}"/>`,
  );

/** Two beamed quavers; 110 by 110. */
export const beamed = (color) =>
  svg(
    110,
    110,
    `${noteHead(24, 86, color)}${noteHead(82, 74, color)}
  <path d="M38,82 V22 L96,8 V70" fill="none" stroke="${color}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M38,22 L96,8 V24 L38,38Z" fill="${color}"/>`,
  );
