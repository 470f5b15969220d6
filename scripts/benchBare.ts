import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from '../e2e/support/expoExport';
import { artifacts, root } from '../e2e/support/paths';

// The bench's yardstick: a bare Expo app with the same navigation as Pelmor's main screen (five
// bottom tabs, each a native stack with one text screen), written from the versions installed
// here. Its sources sit inside the project tree, so its imports resolve to the project's own
// node_modules: nothing is installed or downloaded.

const source = join(artifacts, 'bench-bare-app');

/** The test id of the bare app's first screen. */
export const bareFirstScreen = 'bare-screen-0';

const tabs = ['Profile', 'Course', 'Clock', 'Calendar', 'Receipt'];

const app = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tabs = createBottomTabNavigator();
const tabs = ${JSON.stringify(tabs)};

const stacks = tabs.map((name, i) => {
  const Stack = createNativeStackNavigator();
  const Screen = () => (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID={'bare-screen-' + i}>{name}</Text>
    </View>
  );
  return () => (
    <Stack.Navigator>
      <Stack.Screen name={name + 'Screen'} component={Screen} />
    </Stack.Navigator>
  );
});

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          {tabs.map((name, i) => (
            <Tabs.Screen
              key={name}
              name={name}
              component={stacks[i]}
              options={{ tabBarIcon: () => <Text>•</Text> }}
            />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`;

const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const modules = ${JSON.stringify(join(root, 'node_modules'))};
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

function writeSources(): void {
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const used = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/bottom-tabs',
    '@react-navigation/native-stack',
    'react-native-screens',
    'react-native-safe-area-context',
  ];
  const pkg = {
    name: 'bench-bare',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(used.map((name) => [name, ours.dependencies[name]])),
  };
  const files: Record<string, string> = {
    'package.json': JSON.stringify(pkg, null, 2),
    'app.json': JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': app,
    'babel.config.js':
      "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    'metro.config.js': metroConfig,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(source, name), text);
}

/**
 * Writes the bare app and exports it for the web into `outDir`: as Expo builds it by default, or
 * with the tree shaking that the app's own build has.
 */
export async function buildBare(outDir: string, treeShake = false): Promise<void> {
  writeSources();
  await expoExport('web', outDir, {
    clear: true,
    cwd: source,
    treeShake,
    expect: 'index.html',
    failure: 'the bare app did not build',
  });
}
