// App icon, Android adaptive icon layers and the splash mark: the Repost tab's box (dark, with
// its cyan and rose edges) holding a retweet mark, on the action colour. Drawn bold enough to
// read at 48 px.
import { PALETTE as P, svg, svgToPng } from './raster.mjs';

const S = 1024;

/** Two arrows chasing round a loop, in a 100 × 72 frame. */
const RETWEET = `<g fill="none" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
    <path d="M20,28 V46 Q20,54 28,54 H58"/><path d="M80,44 V26 Q80,18 72,18 H42"/></g>
  <g stroke-width="3" stroke-linejoin="round">
    <path d="M8,30 L32,30 L20,13Z"/><path d="M68,42 L92,42 L80,59Z"/></g>`;

/** The tab's box proportions (50 × 35, radius 10), `w` wide and centred in the square. */
function box(w) {
  const [h, r] = [w * 0.7, w * 0.2];
  const [x, y] = [(S - w) / 2, (S - h) / 2];
  const scale = (w * 0.64) / 100;
  const mark = (colour) =>
    `<g transform="translate(${S / 2 - 50 * scale},${S / 2 - 36 * scale}) scale(${scale})" fill="${colour}" stroke="${colour}">${RETWEET}</g>`;
  const shape = (fill) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
  return { x, y, w, h, r, edge: w * 0.08, mark, shape };
}

/** The box in colour: cyan left edge, rose right edge, dark face, white mark. */
function tabBox(w) {
  const { x, y, h, r, edge, mark, shape } = box(w);
  return `<defs><clipPath id="box">${shape('#000')}</clipPath></defs>
  <g clip-path="url(#box)">
    <rect x="${x}" y="${y}" width="${w / 2}" height="${h}" fill="${P.cyan}"/>
    <rect x="${S / 2}" y="${y}" width="${w / 2}" height="${h}" fill="${P.rose}"/>
    <rect x="${x + edge}" y="${y}" width="${w - 2 * edge}" height="${h}" rx="${r - edge}" ry="${r}" fill="${P.dark}"/>
  </g>${mark('#fff')}`;
}

const lift = `<filter id="lift" x="-20%" y="-20%" width="140%" height="140%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="18"/><feOffset dy="14" result="blur"/>
    <feFlood flood-color="#5a0f1f" flood-opacity=".35"/><feComposite in2="blur" operator="in"/>
    <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** Full-bleed square (the platforms round its corners themselves), with no transparency. */
export const icon = () =>
  svgToPng(
    svg(
      S,
      S,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#f2667c"/><stop offset="1" stop-color="${P.action}"/></linearGradient>${lift}</defs>
  <rect width="${S}" height="${S}" fill="url(#bg)"/><g filter="url(#lift)">${tabBox(700)}</g>`,
    ),
    S,
    S,
    { opaque: true },
  );

// Android masks the adaptive layers to a circle as small as 66 of their 108 units, and its
// splash screen to two thirds of the icon: the box keeps inside both.
const SAFE_WIDTH = 560;

export const adaptiveForeground = () => svgToPng(svg(S, S, tabBox(SAFE_WIDTH)), S, S);

/** Themed-icon layer: the box as one shape with the mark cut out; the launcher tints it. */
export function adaptiveMonochrome() {
  const { shape, mark } = box(SAFE_WIDTH);
  return svgToPng(
    svg(
      S,
      S,
      `<defs><mask id="cut">${shape('#fff')}${mark('#000')}</mask></defs>
  <rect width="${S}" height="${S}" fill="#fff" mask="url(#cut)"/>`,
    ),
    S,
    S,
  );
}
