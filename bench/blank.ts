import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** The text the blank app draws on its first screen. */
export const BLANK_TEXT = 'blank';

/** Builds the blank app's web export; returns the folder that holds it (the export is in `out`). */
export function blankAppExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-blank-'));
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
  return dir;
}
