import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import type { ExitQuestion } from './exitQuestion';
import { EXIT_QUESTION, EXIT_TITLE } from './exitTexts';

/** A browser has no alert of the platform's kind, so the page asks in its own dialog. */
export function useExitQuestion(): ExitQuestion {
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  return {
    ask,
    dialog: (
      <ConfirmDialog
        visible={asking}
        title={EXIT_TITLE}
        question={EXIT_QUESTION}
        confirmLabel="YES"
        cancelLabel="Cancel"
        cancelFirst
        onConfirm={() => BackHandler.exitApp()}
        onCancel={() => setAsking(false)}
      />
    ),
  };
}
