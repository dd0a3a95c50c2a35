// How-to picture of the home screen: share a video → copy its link → the video card appears here.
// Numbered badges instead of words, since the screen is shown in several languages.
import { HEART, PALETTE as P, svg, svgPath, svgToPng } from './raster.mjs';

/**
 * Picture size, phone size in its own units, and the zoom from those units to the picture: a phone
 * comes out 244 wide and about 493 high.
 */
const [W, H, PW, PH, ZOOM] = [1080, 720, 200, 404, 1.22];
/**
 * The screen is the phone less a 10-unit bezel on each side, 180 by 384. The translate(10,10) in
 * phone has to agree with that bezel.
 */
const [SW, SH] = [PW - 20, PH - 20];
/**
 * Glyphs are drawn around the origin so that icon can place them by their centre. SHARE is an
 * outline to fill; LINK and TICK are lines that show only when stroked.
 */
const SHARE = 'M14,-12 L30,3 L14,18 V9 C0,9 -10,13 -18,24 C-15,6 -4,-3 14,-3Z';
const LINK = 'M-3,3 L3,-3 M-1,-7 L3,-11 A6,6 0 0 1 11,-3 L7,1 M1,7 L-3,11 A6,6 0 0 1 -11,3 L-7,-1';
const TICK = 'M-8,0 L-2,6 L9,-6';

/**
 * Shared by the whole picture through their ids. The gradients stretch to the box of the shape
 * they fill, so one sky serves both the full screen and the small card. The clip is read in the
 * coordinates of the group using it, so one clip fits all three phones. The filter region reaches
 * 30% past the shape to leave room for the blurred shadow.
 */
const defs = `<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3a1f8f"/><stop offset=".55" stop-color="${P.rose}"/><stop offset="1" stop-color="#ffb26b"/>
  </linearGradient>
  <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
    <stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".45"/>
  </linearGradient>
  <clipPath id="screen"><rect width="${SW}" height="${SH}" rx="26"/></clipPath>
  <filter id="lift" x="-30%" y="-30%" width="160%" height="160%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="8"/><feOffset dy="6" result="blur"/>
    <feFlood flood-color="#1b1030" flood-opacity=".22"/><feComposite in2="blur" operator="in"/>
    <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
</defs>`;

/** Sunset scene standing for any short video. */
const video = (w, h) => `<rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.38}" cy="${h * 0.5}" r="${w * 0.2}" fill="#ffe08a"/>
  <path d="M0,${h * 0.66} Q${w * 0.3},${h * 0.55} ${w * 0.6},${h * 0.64} T${w},${h * 0.6} V${h} H0Z" fill="#7a2f8f"/>
  <path d="M0,${h * 0.76} Q${w * 0.4},${h * 0.66} ${w},${h * 0.78} V${h} H0Z" fill="#4b1f7a"/>`;

/**
 * Pill standing in for a line of text, placed by its top left corner; the radius is half the
 * height, so the ends are round.
 */
const bar = (x, y, w, color, h = 8, o = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}" opacity="${o}"/>`;

/** Phone around screen content drawn in a 180 by 384 box; `over` is drawn unclipped in the same box. */
const phone = (
  cx,
  cy,
  screen,
  over = '',
) => `<g transform="translate(${cx - (PW * ZOOM) / 2},${cy - (PH * ZOOM) / 2}) scale(${ZOOM})">
  <rect width="${PW}" height="${PH}" rx="36" fill="${P.dark}" filter="url(#lift)"/>
  <g transform="translate(10,10)" clip-path="url(#screen)">${screen}
    <rect x="${SW / 2 - 30}" y="8" width="60" height="16" rx="8" fill="${P.dark}"/></g>
  <g transform="translate(10,10)">${over}</g>
</g>`;

/** Tap mark: rings where the finger lands, then a flat pointing hand. */
const tap = (x, y) => `<g transform="translate(${x},${y})">
  <circle r="30" fill="none" stroke="#fff" stroke-width="4" opacity=".9"/>
  <circle r="44" fill="none" stroke="#fff" stroke-width="3" opacity=".45"/>
  <g transform="translate(5,4) rotate(-18) scale(.8)" stroke="${P.dark}" stroke-width="4" stroke-linejoin="round" fill="#ffd7bf">
    <rect x="-11" y="0" width="22" height="62" rx="11"/>
    <path d="M-11,44 V96 Q-11,124 18,124 H34 Q60,124 60,98 V60 Q60,48 49,48 Q38,48 38,60 Q38,44 26,44 Q15,44 14,56 Q12,42 0,42"/>
    <path d="M-4,6 H4" stroke="#f0a88a" stroke-width="4" stroke-linecap="round"/>
  </g></g>`;

/**
 * Centred on (x, y). SVG sets text by its baseline, so y 11 lowers the digit by about half its
 * height to look centred; another font or size needs another value.
 */
const numberBadge = (n, x, y) => `<g transform="translate(${x},${y})" filter="url(#lift)">
  <circle r="34" fill="#fff"/><circle r="28" fill="${P.action}"/>
  <text y="11" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="32" fill="#fff">${n}</text></g>`;

/** Dotted curve with an arrow head between two steps. */
const step = (
  x,
) => `<g transform="translate(${x},300)" fill="none" stroke="${P.action}" stroke-width="7" stroke-linecap="round">
  <path d="M-34,10 Q0,-22 30,6" stroke-dasharray="1 15"/><path d="M18,-8 L34,10 L12,18" stroke-linejoin="round"/></g>`;

/**
 * The body is drawn after the disc and so lies on it. With the default fill the disc is invisible
 * and r changes nothing.
 */
const icon = (x, y, body, r = 20, fill = 'none') => `<g transform="translate(${x},${y})">
  <circle r="${r}" fill="${fill}"/>${body}</g>`;

/**
 * First screen, in the 180 by 384 box. The fade lies over the video and under the white bars to
 * keep them readable. The share button's centre (150, 278) is repeated in the tap call in howto,
 * so move both together; on the picture it lands near (253, 475).
 */
const feed = () => `${video(SW, SH)}<rect width="${SW}" height="${SH}" fill="url(#fade)"/>
  ${icon(150, 176, `<path d="${svgPath(HEART, 13)}" fill="#fff"/>`)}
  ${icon(150, 224, '<path d="M-12,-9 H12 V8 H-2 L-9,14 V8 H-12Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>')}
  ${icon(150, 278, `<path d="${SHARE}" transform="translate(-6,-3) scale(.78)" fill="#fff"/>`, 24, P.action)}
  <circle cx="150" cy="332" r="15" fill="${P.dark}" stroke="#fff" stroke-width="4"/>
  <circle cx="26" cy="296" r="13" fill="#fff"/>${bar(46, 291, 58, '#fff')}
  ${bar(16, 320, 110, '#fff', 8, 0.75)}${bar(16, 336, 80, '#fff', 8, 0.75)}`;

/**
 * Second screen: the same video dimmed under a share sheet. The link button at (34, 284) is
 * likewise repeated in howto's tap call.
 */
const shareSheet = () => {
  const others = [
    [P.cyan, '<path d="M-9,-7 H9 V5 H-1 L-7,10 V5 H-9Z" fill="#fff"/>'],
    [P.violet, '<path d="M-9,1 L9,-8 L3,9 L0,2Z" fill="#fff"/>'],
    [
      P.sun,
      '<circle cx="-7" r="3" fill="#fff"/><circle r="3" fill="#fff"/><circle cx="7" r="3" fill="#fff"/>',
    ],
  ];
  // The sheet starts at 196 and is 208 high, ending at 404, 20 below the screen, so the clip cuts
  // off its lower rounded corners. The other targets sit at x 78, 118 and 158, and each 24-wide
  // label starts 12 to the left of its icon's centre. The lists are joined with an empty string
  // because an array in a template would bring commas into the markup.
  return `${video(SW, SH)}<rect width="${SW}" height="${SH}" fill="${P.dark}" opacity=".55"/>
  <rect y="196" width="${SW}" height="${SH - 176}" rx="24" fill="#fff"/>${bar(SW / 2 - 18, 208, 36, '#d9dbe3', 6)}
  ${bar(20, 228, 70, '#c9ccd6', 8)}
  <circle cx="34" cy="284" r="27" fill="${P.action}" opacity=".18"/>
  ${icon(34, 284, `<path d="${LINK}" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`, 21, P.action)}
  ${others.map(([c, g], n) => icon(78 + n * 40, 284, `<g transform="scale(.9)">${g}</g>`, 17, c)).join('')}
  ${bar(20, 316, 28, P.action, 6)}${others.map((_, n) => bar(66 + n * 40, 316, 24, '#d9dbe3', 6)).join('')}
  ${[0, 1, 2, 3].map((n) => `<rect x="${16 + n * 40}" y="338" width="30" height="30" rx="9" fill="${P.mist}"/>`).join('')}`;
};

/**
 * The path reaches 1 unit from its centre, so r is the star's reach in the units around it.
 * Control points at .15 pull the sides in close to the middle.
 */
const sparkle = (x, y, r, color) =>
  `<path transform="translate(${x},${y}) scale(${r})" d="M0,-1 Q.15,-.15 1,0 Q.15,.15 0,1 Q-.15,.15 -1,0 Q-.15,-.15 0,-1Z" fill="${color}"/>`;

/**
 * Third screen. The card is 156 wide at x 12, leaving equal margins in the 180-wide screen. Its
 * thumbnail reuses video at 56 by 112, which works because the scene is laid out in fractions of
 * its size. Coordinates inside the card's group count from the card's corner, while the tick at
 * (160, 96) counts from the screen's and overlaps the card's top right corner.
 */
const ourApp = () => `<rect width="${SW}" height="${SH}" fill="#f6f7fb"/>
  <rect width="${SW}" height="70" fill="#fff"/>${bar(18, 42, 74, P.dark, 11)}
  <circle cx="156" cy="47" r="8" fill="none" stroke="${P.dark}" stroke-width="3"/>
  <rect y="69" width="${SW}" height="1.5" fill="#e3e5ec"/>
  <g transform="translate(12,92)" filter="url(#lift)">
    <rect width="156" height="132" rx="16" fill="#fff"/>
    <svg x="10" y="10" width="56" height="112"><rect width="56" height="112" rx="10" fill="#000"/>${video(56, 112)}</svg>
    <circle cx="38" cy="92" r="13" fill="#fff" opacity=".92"/><path d="M34,85 L45,92 L34,99Z" fill="${P.action}"/>
    ${bar(76, 16, 50, '#9aa0ad', 7)}${bar(76, 34, 68, '#d3d6de', 6)}${bar(76, 47, 56, '#d3d6de', 6)}
    <circle cx="82" cy="70" r="5" fill="${P.dark}"/>${bar(92, 67, 48, '#d3d6de', 6)}
    <rect x="76" y="90" width="70" height="28" rx="10" fill="${P.action}"/>
    <path d="M98,101 h22 l-4,-4 M120,107 h-22 l4,4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  ${icon(160, 96, `<path d="${TICK}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 15, P.cyan)}
  ${bar(108, 236, 60, '#e3e5ec', 22)}
  ${[262, 280, 298].map((y, n) => bar(14, y + 8, [150, 120, 90][n], '#e3e5ec', 8)).join('')}
  ${sparkle(18, 84, 9, P.sun)}${sparkle(150, 232, 7, P.cyan)}${sparkle(8, 228, 5, P.action)}`;

/**
 * Later elements cover earlier ones, so discs come first and badges last. Phones stand at x 180,
 * 540 and 900 over their discs, arrows halfway between at 360 and 720, and each badge 98 left of
 * its phone's centre, on the top left corner. Moving a phone means moving its disc and badge by
 * the same amount. The third phone has no tap, since the card simply appears there.
 */
export const howto = () =>
  svgToPng(
    svg(
      W,
      H,
      `${defs}
  <circle cx="180" cy="380" r="172" fill="#fdebef"/><circle cx="540" cy="380" r="172" fill="#e4f9fc"/>
  <circle cx="900" cy="380" r="172" fill="#fdebef"/>
  ${phone(180, 370, feed(), tap(150, 278))}${phone(540, 370, shareSheet(), tap(34, 284))}${phone(900, 370, ourApp())}
  ${sparkle(1028, 170, 16, P.sun)}${sparkle(774, 590, 12, P.cyan)}${sparkle(1036, 560, 9, P.action)}
  ${step(360)}${step(720)}
  ${numberBadge(1, 82, 126)}${numberBadge(2, 442, 126)}${numberBadge(3, 802, 126)}`,
    ),
    W,
    H,
  );
