import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './report';

const ROOT = join(__dirname, '..');

// The same navigation libraries as the app, and nothing else.
const BLANK_APP = `
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Blank = () => <Text>blank</Text>;
const Tabs = () => (
  <Tab.Navigator><Tab.Screen name="Home" component={Blank} /></Tab.Navigator>
);
const App = () => (
  <NavigationContainer>
    <Stack.Navigator><Stack.Screen name="Main" component={Tabs} /></Stack.Navigator>
  </NavigationContainer>
);
registerRootComponent(App);
`;

/** Gzip size of every script of a web export. */
function gzippedScripts(exportDir: string): number {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0);
}

function blankAppExport(): number {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-blank-'));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(join(dir, 'index.js'), BLANK_APP);
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'out'],
      {
        cwd: dir,
        env: { ...process.env, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (build.status !== 0) throw new Error(`blank app export failed with status ${build.status}`);
    return gzippedScripts(join(dir, 'out'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's web bundle against a blank app with the same navigation libraries, both gzipped. */
export function bundleSize(appExportDir: string): Figure {
  const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
  return {
    key: 'webBundleGzipKb',
    label: 'web bundle, gzipped',
    value: kb(gzippedScripts(appExportDir)),
    unit: 'KB',
    against: { label: 'blank app', value: kb(blankAppExport()) },
  };
}
