/**
 * The yardstick of the start-up figures: a bare app of the same SDK with MobX and React
 * Navigation that shows one text, written into a temporary folder and built for the web from the
 * packages this project already has.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The test id of the bare app's first text. */
export const BARE_FIRST_TEXT = 'bare-first-text';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { output: 'single' } },
  }),
  'index.js': `
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

class Greeting {
  text = 'Hello';
  constructor() {
    makeAutoObservable(this);
  }
}
const greeting = new Greeting();
const Stack = createNativeStackNavigator();
const First = observer(() => (
  <View testID="${BARE_FIRST_TEXT}"><Text>{greeting.text}</Text></View>
));
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`,
};

export interface BareApp {
  /** Its web build. */
  webRoot: string;
  remove(): void;
}

/** Writes and builds the bare app; throws with the bundler's output when the build fails. */
export function buildBareApp(projectRoot: string): BareApp {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-expo-app-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const webRoot = path.join(dir, 'dist');
  execFileSync(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webRoot],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
  );
  return { webRoot, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
