import 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './src/App';

/** app.json's `name`, written in at build time. */
declare const APP_NAME: string;

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
