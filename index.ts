import 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './src/App';
import { restoreSessionAtStart } from './src/navigation/OnboardingScreen';
// Needed by both the account screens' chunk and the signed-in app's: carried here, as the bundler would
// otherwise put them in a script of their own that the page still loads before its first paint.
import './src/api/whatsapp';
import './src/components/Screen';

/** app.json's `name`, written in at build time. */
declare const APP_NAME: string;

// The gate's answer is on its way while the script still runs and React first draws.
restoreSessionAtStart();
AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
