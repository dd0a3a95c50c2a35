import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { en, es, tr } from './translations';
import { esLater } from './translations/esLater';
import { trLater } from './translations/trLater';

const srcRoot = join(__dirname, '..');

// Tests pass made-up keys on purpose, so only app code is scanned.
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function textAt(table: object, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

function leafKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafKeys(value as object, `${prefix}${name}.`),
  );
}

describe('string tables', () => {
  const usedKeys = appSources(srcRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/IMLocalized\(\s*(['"])([^'"]+)\1/g)].map(
      (match) => match[2]!,
    ),
  );

  it('hold every key that the app code looks up', () => {
    expect(usedKeys).toContain('errors.title');
    expect(usedKeys.filter((key) => typeof textAt(en, key) !== 'string')).toEqual([]);
  });

  it.each([
    ['tr', tr],
    ['es', es],
  ])('%s holds every error text', (_name, table) => {
    const errorKeys = leafKeys(en).filter((key) => key.startsWith('errors.'));
    expect(errorKeys.filter((key) => typeof textAt(table, key) !== 'string')).toEqual([]);
  });

  // A text containing "missing" would be mistaken for the lookup's missing-key notice.
  it.each([
    ['en', en],
    ['tr', tr],
    ['trLater', trLater],
    ['es', es],
    ['esLater', esLater],
  ])('%s has no text containing "missing"', (_name, table) => {
    expect(leafKeys(table).filter((key) => String(textAt(table, key)).includes('missing'))).toEqual(
      [],
    );
  });
});
