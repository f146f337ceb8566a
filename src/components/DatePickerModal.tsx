import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

export type DatePickerModalProps = {
  visible: boolean;
  /** The day the picker starts at. */
  date: Date;
  /** The first day that can be picked. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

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
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: date,
        minimumDate,
        onValueChange: (_event, picked) => close(picked),
        onDismiss: () => close(),
        onError: (error) => {
          // A dialog that could not open leaves the field as it was, ready to be pressed again.
          console.error('Error opening the date picker:', error);
          close();
        },
      });
    } catch (error) {
      console.error('Error opening the date picker:', error);
      close();
    }
    return () => {
      if (!open) return;
      open = false;
      DateTimePickerAndroid.dismiss('date').catch(() => {});
    };
  }, [props.visible]);

  return null;
}
