import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure } from './report';

const ROOT = join(__dirname, '..');
const ICONS = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build');
const FONT_FILE = /\.(ttf|otf)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

const fontFilesIn = (source: string) =>
  [...source.matchAll(/Fonts\/([\w-]+\.(?:ttf|otf))/g)].map((m) => m[1]!);

/**
 * The icon fonts the app's code draws: those of each family it imports by the family's own
 * module (read from the package; FontAwesome5 has three), and font files it imports itself.
 */
function drawnFonts(): Set<string> {
  const fonts = new Set<string>();
  for (const file of filesUnder(join(ROOT, 'src')).filter((f) => /\.tsx?$/.test(f))) {
    const source = readFileSync(file, 'utf8');
    for (const name of fontFilesIn(source)) fonts.add(name);
    for (const match of source.matchAll(/'@expo\/vector-icons\/(\w+)'/g)) {
      const family = join(ICONS, `${match[1]}.js`);
      if (existsSync(family))
        for (const name of fontFilesIn(readFileSync(family, 'utf8'))) fonts.add(name);
    }
  }
  return fonts;
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/**
 * The fonts of a web export (the phone packages carry the same ones), against the fonts of the
 * icon families the app draws: anything more is a family no screen uses.
 */
export function exportedFonts(exportDir: string): Figure {
  const fonts = filesUnder(exportDir).filter((path) => FONT_FILE.test(path));
  const drawn = drawnFonts();
  const drawnBytes = [...drawn].reduce(
    (sum, name) =>
      sum + statSync(join(ICONS, 'vendor', 'react-native-vector-icons', 'Fonts', name)).size,
    0,
  );
  return {
    key: 'exportedFontsKb',
    label: `exported fonts (${fonts.length} files; the app draws ${drawn.size})`,
    value: kb(fonts.reduce((sum, path) => sum + statSync(path).size, 0)),
    unit: 'KB',
    goal: { max: kb(drawnBytes) },
  };
}
