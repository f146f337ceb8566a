/*
 * Checks the browser's date dialog, which keeps the typed day as text in year-month-day form and
 * turns it into a date only on confirming. The helper opens it with a fixed first day of 12 May
 * 2026, so no result depends on the real clock. Tests type by sending change events to the field,
 * then press a button and look at the callbacks or the message shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal } from './DatePickerModal.web';

const today = new Date(2026, 4, 12);

async function openPicker(date = today) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = await render(
    <DatePickerModal
      visible
      date={date}
      minimumDate={today}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

const field = () => screen.getByLabelText('Date');
/**
 * The field's handler reads the value from currentTarget, so the event has to carry it there.
 */
const typeDay = (value: string) => fireEvent(field(), 'change', { currentTarget: { value } });

describe('the browser date picker', () => {
  it('starts at the given day and offers nothing before the first day', async () => {
    // The 15:30 is there to show that only the calendar day reaches the field.
    await openPicker(new Date(2026, 6, 4, 15, 30));
    expect(field().props.value).toBe('2026-07-04');
    expect(field().props.min).toBe('2026-05-12');
  });

  it('confirms the typed day as local midnight', async () => {
    const { onConfirm } = await openPicker();
    await typeDay('2026-05-31');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 4, 31));
  });

  it('accepts the first day itself', async () => {
    const { onConfirm } = await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 4, 12));
  });

  // An unreadable day is refused before the lower bound is looked at. So 2026-02-31, which is also
  // earlier than 2026-05-12 as text, gets "Choose a day." and not the message about a later day.
  it.each([
    ['a day before the first', '2026-05-11', 'Choose today or a later day.'],
    ['an emptied field', '', 'Choose a day.'],
    ['a day that does not exist', '2026-02-31', 'Choose a day.'],
  ])('refuses %s with a message', async (_c, typed, problem) => {
    const { onConfirm } = await openPicker();
    await typeDay(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText(problem)).toBeOnTheScreen();
  });

  // The new Date object differs from the first but gives the same day text. The draft is reset
  // when that text changes or the dialog opens, so the typed day survives.
  it('keeps the typed day when its owner redraws with the same start day', async () => {
    const { onConfirm, onCancel, view } = await openPicker();
    await typeDay('2026-06-01');
    await view.rerender(
      <DatePickerModal
        visible
        date={new Date(today)}
        minimumDate={today}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(field().props.value).toBe('2026-06-01');
  });

  it('cancels without a day', async () => {
    const { onConfirm, onCancel } = await openPicker();
    await typeDay('2026-06-01');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
