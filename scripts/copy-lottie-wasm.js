// The web animation player fetches its WASM from a CDN unless it is served by the app itself.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const source = join(
  __dirname,
  '..',
  'node_modules',
  '@lottiefiles',
  'dotlottie-web',
  'dist',
  'dotlottie-player.wasm',
);
const targetDir = join(__dirname, '..', 'public');
mkdirSync(targetDir, { recursive: true });
copyFileSync(source, join(targetDir, 'dotlottie-player.wasm'));
