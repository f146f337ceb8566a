import type { ReactNode } from 'react';
import { Alert, BackHandler } from 'react-native';
import { EXIT_QUESTION, EXIT_TITLE } from './exitTexts';

export type ExitQuestion = { ask: () => void; dialog: ReactNode };

function askInAlert() {
  Alert.alert(EXIT_TITLE, EXIT_QUESTION, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
}

/** The phone asks in its own alert, which the page need not draw; "Cancel" only closes it. */
export function useExitQuestion(): ExitQuestion {
  return { ask: askInAlert, dialog: null };
}
