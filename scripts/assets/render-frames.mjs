// Renders chosen frames of a Lottie file with dotlottie-web (the web app's player) in headless
// Chromium and writes them side by side into one PNG, to look at an animation without the app.
//   node scripts/assets/render-frames.mjs <animation.json> <sheet.png> [--bg=#rrggbb] [--size=px] frame…
// Chromium: $CHROMIUM_PATH, else `chromium` on PATH. Works offline: the player's WASM is served locally.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
/**
 * Values must be attached with '='. In '--size 300' the 300 would be read as a positional argument
 * instead.
 */
const option = (name, fallback) =>
  args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const [source, target, ...rest] = args.filter((a) => !a.startsWith('--'));
const frames = rest.length ? rest.map(Number) : [0];
const size = Number(option('size', 240));
const background = option('bg', '#ffffff');
if (!source || !target)
  throw new Error('usage: render-frames.mjs <animation.json> <sheet.png> [--bg=] [--size=] frame…');

/**
 * An ES module has no require of its own, so one is created to find the installed package, whose
 * dist folder holds the script and the WASM.
 */
const player = join(
  dirname(createRequire(import.meta.url).resolve('@lottiefiles/dotlottie-web')),
  '..',
  'dist',
);
/**
 * An empty CHROMIUM_PATH also falls through to the lookup, which throws when the shell finds no
 * chromium.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
/**
 * This host needs no DNS or server, because the route below answers each request to it.
 */
const origin = 'http://frames.local';
/**
 * Keys are URL paths. The page publishes DotLottie on window only after setting the WASM address,
 * so its presence there means the player is ready to use.
 */
const files = {
  '/': [
    'text/html',
    `<body style="margin:0;background:${background}"><div id="row" style="display:flex;flex-wrap:wrap"></div>
    <script type="module">import { DotLottie } from '/player.js'; DotLottie.setWasmUrl('/player.wasm'); window.DotLottie = DotLottie;</script></body>`,
  ],
  '/player.js': ['text/javascript', readFileSync(join(player, 'index.js'))],
  '/player.wasm': ['application/wasm', readFileSync(join(player, 'dotlottie-player.wasm'))],
};

const browser = await chromium.launch({ executablePath });
try {
  // The viewport is exactly as wide as the columns, which makes the flex row wrap where intended,
  // and tall enough for all rows, since the screenshot covers only the viewport. Eight frames at
  // 240 px give 6 columns and 2 rows, 1440 by 480.
  const columns = Math.min(frames.length, 6);
  const page = await browser.newPage({
    viewport: { width: size * columns, height: size * Math.ceil(frames.length / columns) },
  });
  // Must be registered before goto. Paths not in the table get an empty reply instead of going to
  // the network.
  await page.route(`${origin}/**`, (route) => {
    const [contentType, body] = files[new URL(route.request().url()).pathname] ?? [
      'text/plain',
      '',
    ];
    return route.fulfill({ contentType, body });
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'DotLottie' in window);
  // This function runs inside the page and cannot see Node variables, so its inputs are passed as
  // serialisable arguments.
  const failures = await page.evaluate(
    async ({ data, frames, size }) => {
      const { DotLottie } = window;
      // Resolves with null on success and with a message on a load error, so one bad frame does
      // not stop the others.
      const draw = (frame) =>
        new Promise((resolve) => {
          const cell = document.createElement('figure');
          cell.style.cssText = `margin:0;position:relative;width:${size}px;height:${size}px`;
          cell.innerHTML = `<canvas width="${size}" height="${size}" style="width:100%;height:100%"></canvas>
            <figcaption style="position:absolute;left:4px;top:2px;font:11px sans-serif;color:#888">${frame}</figcaption>`;
          document.getElementById('row').append(cell);
          const lottie = new DotLottie({
            canvas: cell.firstElementChild,
            data,
            autoplay: false,
            renderConfig: { devicePixelRatio: 1 },
          });
          // The frame can be set only once the animation data has loaded.
          lottie.addEventListener('load', () => {
            lottie.setFrame(frame);
            resolve(null);
          });
          lottie.addEventListener('loadError', (e) => resolve(`frame ${frame}: ${e.error}`));
        });
      const results = [];
      for (const frame of frames) results.push(await draw(frame));
      return results.filter(Boolean);
    },
    { data: readFileSync(source, 'utf8'), frames, size },
  );
  // Thrown before the screenshot, so a failed run writes no sheet; the finally block still closes
  // the browser.
  if (failures.length) throw new Error(failures.join('\n'));
  await page.screenshot({ path: target });
} finally {
  await browser.close();
}
