import { readdirSync, readFileSync, statSync } from 'node:fs';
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

/** The icon families the app's code imports, each by its own module. */
function importedFamilies(): Set<string> {
  const families = new Set<string>();
  for (const file of filesUnder(join(ROOT, 'src')).filter((f) => /\.tsx?$/.test(f))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/'@expo\/vector-icons\/(\w+)'/g))
      families.add(match[1]!);
  }
  return families;
}

/** The font files a family's module requires, read from the package (FontAwesome5 has three). */
function fontsOf(family: string): string[] {
  const source = readFileSync(join(ICONS, `${family}.js`), 'utf8');
  return [...source.matchAll(/Fonts\/([\w-]+\.(?:ttf|otf))/g)].map((m) => m[1]!);
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/**
 * The fonts of a web export (the phone packages carry the same ones), against the fonts of the
 * icon families the app draws: anything more is a family no screen uses.
 */
export function exportedFonts(exportDir: string): Figure {
  const fonts = filesUnder(exportDir).filter((path) => FONT_FILE.test(path));
  const drawn = new Set([...importedFamilies()].flatMap(fontsOf));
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
