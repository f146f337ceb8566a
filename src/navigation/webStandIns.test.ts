import { readFileSync } from 'node:fs';
import path from 'node:path';

// metro.config.js hands these imports of library files the app's own module on the web. An upgrade
// that moves a file or changes the import leaves its rule matching nothing, with no error: the
// build just carries the library's code again.
const root = path.join(__dirname, '../..');

it.each([
  [
    'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
    "from 'react-native'",
  ],
  [
    'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
    'from "./CardContent.js"',
  ],
  ['node_modules/expo/src/Expo.fx.web.tsx', "import './async-require'"],
])('%s still has the import the web build replaces', (file, imported) => {
  expect(readFileSync(path.join(root, file), 'utf8')).toContain(imported);
});
