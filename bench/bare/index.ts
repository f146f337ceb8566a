/*
 * Registers the app, then mounts it under the same key.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
