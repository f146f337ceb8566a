/*
 * Registers the app as `Bare` and, on web, mounts it into `root` itself.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Bare', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
}
