import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './report';

const SCRIPTS = '/_expo/static/js/web';

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/** Every script of a web export, as the page asks for it. */
export function exportedScripts(exportDir: string): string[] {
  return readdirSync(join(exportDir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}/${name}`);
}

function gzippedKb(exportDir: string, scripts: readonly string[]): number {
  const bytes = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(exportDir, path)), { level: 9 }).length,
    0,
  );
  return kb(bytes);
}

export type LoadedExport = {
  readonly dir: string;
  /** The scripts the page asked for before its first screen showed. */
  readonly firstScreenScripts: readonly string[];
};

/** The scripts the first screen loads, and all scripts, each against the blank app; gzipped. */
export function bundleSize(app: LoadedExport, blank: LoadedExport): Figure[] {
  const blankKb = gzippedKb(blank.dir, blank.firstScreenScripts);
  return [
    {
      key: 'webBundleGzipKb',
      label: `web bundle, gzipped (${app.firstScreenScripts.length} scripts of the first screen)`,
      value: gzippedKb(app.dir, app.firstScreenScripts),
      unit: 'KB',
      against: { label: 'blank app', value: blankKb },
      goal: { max: 1.25, ratio: true },
    },
    {
      key: 'webScriptsTotalGzipKb',
      label: 'all scripts of the web export, gzipped',
      value: gzippedKb(app.dir, exportedScripts(app.dir)),
      unit: 'KB',
      against: { label: 'blank app', value: gzippedKb(blank.dir, exportedScripts(blank.dir)) },
    },
  ];
}
