import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DatePickerModalProps = {
  visible: boolean;
  /** The day the picker starts at. */
  date: Date;
  /** The first day that can be picked. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** A modal date-only picker; the web build has its own (DatePickerModal.web.tsx). */
export function DatePickerModal({
  visible,
  date,
  minimumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={date}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
