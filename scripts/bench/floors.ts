// The two floors: the least an Expo web app can be (one text), and the same text inside React Navigation's
// native stack. They are built from our own node_modules, so their versions are exactly our lock file's.
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, root } from '../lib.mjs';

/**
 * Both sources below embed this id, so one selector finds the text in either floor.
 */
export const FLOOR_TEXT_ID = 'floor-text';

const bareApp = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text testID="${FLOOR_TEXT_ID}">ولمورا</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

/**
 * Draws the same text and styles as the bare app, inside a container and a stack with its header
 * hidden, so what differs between the two floors is the navigation code. A change to the text or
 * styles belongs in both sources.
 */
const navigationApp = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.screen}>
      <Text testID="${FLOOR_TEXT_ID}">ولمورا</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`;

/**
 * Each package list becomes that floor's dependencies, so a package newly imported by a source
 * must be added here too. `as const` keeps the names as literals for FloorName.
 */
const floors = [
  {
    name: 'bare',
    source: bareApp,
    packages: ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'],
  },
  {
    name: 'nav',
    source: navigationApp,
    packages: [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-screens',
      'react-native-safe-area-context',
    ],
  },
] as const;

/**
 * The union 'bare' | 'nav', derived from the list, so a floor added there extends the type and the
 * keys of buildFloors' result.
 */
export type FloorName = (typeof floors)[number]['name'];

function lockedVersions(names: readonly string[]): Record<string, string> {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  return Object.fromEntries(
    names.map((name) => {
      // Looks up only the top-level install: `expo` is read from the key `node_modules/expo`, and
      // a copy nested under another package does not count.
      const version = lock.packages[`node_modules/${name}`]?.version;
      // Stops the build, since a floor with an unknown version would not be comparable with the
      // app.
      if (!version) throw new Error(`${name} is not in package-lock.json`);
      return [name, version];
    }),
  );
}

/** Writes each floor as an Expo project under work, exports it for the web and returns its export folder. */
export function buildFloors(work: string): Record<FloorName, string> {
  // The cast holds only once the loop has filled in every floor. If a step throws, the function
  // ends and no partial record is returned.
  const out = {} as Record<FloorName, string>;
  for (const floor of floors) {
    const dir = path.join(work, floor.name);
    // An existing folder is accepted here, but symlinkSync below throws when its link already
    // exists, so `work` should be a fresh folder.
    fs.mkdirSync(dir, { recursive: true });
    const manifest = {
      name: `velmora-floor-${floor.name}`,
      private: true,
      main: 'index.js',
      dependencies: lockedVersions(floor.packages),
    };
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
    // `single` exports a single-page app, with one HTML file as the entry.
    const expo = {
      name: floor.name,
      slug: `floor-${floor.name}`,
      web: { bundler: 'metro', output: 'single' },
    };
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));
    fs.writeFileSync(path.join(dir, 'index.js'), floor.source);
    // Our installed packages, so nothing is fetched.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    console.info(`Building the ${floor.name} floor...`);
    out[floor.name] = path.join(dir, 'dist');
    // Must come after the files and the link are in place: the imports in index.js resolve through
    // the linked node_modules.
    exportWeb(dir, out[floor.name]);
  }
  return out;
}
