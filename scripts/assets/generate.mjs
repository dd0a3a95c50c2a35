// Writes the app's generated pictures and animations into src/assets; the output is committed.
//   node scripts/assets/generate.mjs
// Needs rsvg-convert (Debian librsvg2-bin) and ImageMagick's convert on PATH.
import { mkdirSync, writeFileSync } from 'node:fs';

import { adaptiveForeground, adaptiveMonochrome, icon } from './app-icon.mjs';
import { disc } from './disc.mjs';
import { onboarding2 } from './favourites.mjs';
import { howto } from './howto.mjs';
import { onboarding3, success } from './picture-animations.mjs';
import { loading, waiting } from './shape-animations.mjs';

const assets = new URL('../../src/assets/', import.meta.url);
const animations = new URL('animations/', assets);
mkdirSync(animations, { recursive: true });

writeFileSync(new URL('howto.png', assets), howto());
writeFileSync(new URL('icon.png', assets), icon());
writeFileSync(new URL('adaptive-icon.png', assets), adaptiveForeground());
writeFileSync(new URL('adaptive-icon-monochrome.png', assets), adaptiveMonochrome());
for (const build of [success, onboarding2, onboarding3, loading, waiting, disc]) {
  writeFileSync(new URL(`${build.name}.json`, animations), `${JSON.stringify(build())}\n`);
}
