import { useEffect, useRef } from 'react';
import { type TurboModule, TurboModuleRegistry } from 'react-native';

export type DatePickerModalProps = {
  visible: boolean;
  /** The day the picker starts at. */
  date: Date;
  /** The first day that can be picked. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The platform's date dialog, as @react-native-community/datetimepicker registers it. */
interface DateDialog extends TurboModule {
  open(options: {
    value: number;
    minimumDate: number;
    display: 'default';
  }): Promise<{ action: 'dateSetAction' | 'dismissedAction'; timestamp?: number }>;
  dismiss(): Promise<boolean>;
}

// The library's own wrappers (props checks, time and material pickers, events) would all ship for
// this one call, so the dialog is asked for directly.
const dateDialog = () => TurboModuleRegistry.getEnforcing<DateDialog>('RNCDatePicker');

/**
 * The platform's own modal date dialog, in date-only mode; it draws nothing in the app's tree. The
 * web build has its own (DatePickerModal.web.tsx).
 */
export function DatePickerModal(props: DatePickerModalProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!props.visible) return;
    // The dialog takes its days as it opens: an owner drawn again meanwhile does not reopen it.
    const { date, minimumDate } = latest.current;
    let open = true;
    const close = (picked?: Date) => {
      if (!open) return;
      open = false;
      if (picked) latest.current.onConfirm(picked);
      else latest.current.onCancel();
    };
    const dialog = (async () => dateDialog())();
    dialog
      .then((d) =>
        d.open({ value: date.getTime(), minimumDate: minimumDate.getTime(), display: 'default' }),
      )
      .then(
        ({ action, timestamp }) =>
          close(
            action === 'dateSetAction' && timestamp !== undefined ? new Date(timestamp) : undefined,
          ),
        (error: unknown) => {
          // A dialog that could not open leaves the field as it was, ready to be pressed again.
          console.error('Error opening the date picker:', error);
          close();
        },
      );
    return () => {
      if (!open) return;
      open = false;
      void dialog.then((d) => d.dismiss()).catch(() => {});
    };
  }, [props.visible]);

  return null;
}
