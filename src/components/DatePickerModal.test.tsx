/*
 * Drives the phone's date picker through a mocked native dialog, whose open call returns a promise
 * that each test settles in its own way. A promise that never settles stands for a dialog still on
 * screen, a resolved one for the user's answer and a rejected one for a failed opening. The tests
 * then look at which of the owner's two callbacks ran.
 */
import { render } from '@testing-library/react-native';
import { DatePickerModal } from './DatePickerModal';

const today = new Date(2026, 4, 12);

// The date dialog's native module, as the test setup stands it in.
const dialog: { open: jest.Mock; dismiss: jest.Mock } = jest.requireMock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

// Resetting open also drops the promise the previous test gave it, whereas dismiss only has its
// calls cleared and keeps its behaviour, since the picker chains a catch onto the dismissal.
beforeEach(() => {
  dialog.open.mockReset();
  dialog.dismiss.mockClear();
});

async function showPicker(date = today, visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const picker = (shown: boolean, day = date) => (
    <DatePickerModal
      visible={shown}
      date={day}
      minimumDate={today}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  const view = await render(picker(visible));
  return {
    onConfirm,
    onCancel,
    rerender: (shown: boolean, day?: Date) => view.rerender(picker(shown, day)),
    view,
  };
}

describe('the phone date picker', () => {
  it('opens the date dialog only when shown, at the given day, with nothing before the first day', async () => {
    dialog.open.mockReturnValue(new Promise(() => {}));
    const { rerender } = await showPicker(new Date(2026, 6, 4), false);
    expect(dialog.open).not.toHaveBeenCalled();

    await rerender(true);
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(dialog.open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: new Date(2026, 6, 4).getTime(),
        minimumDate: today.getTime(),
        display: 'default',
      }),
    );

    // An owner drawn again while the dialog is up does not open a second one.
    await rerender(true, new Date(2026, 6, 5));
    // The effect depends on visibility alone, so a new day passed while the dialog is up causes no
    // second call.
    expect(dialog.open).toHaveBeenCalledTimes(1);
  });

  // The picked timestamp carries 9:30, and the same time is expected back: the picker hands on the
  // date it gets without cutting it to midnight.
  it.each([
    [
      'a picked day confirms it',
      { action: 'dateSetAction', timestamp: new Date(2026, 4, 31, 9, 30).getTime() },
      new Date(2026, 4, 31, 9, 30),
    ],
    ['a dismissed dialog cancels', { action: 'dismissedAction' }, undefined],
  ])('%s', async (_case, result, confirmed) => {
    dialog.open.mockResolvedValue(result);
    const { onConfirm, onCancel } = await showPicker();
    // The answer arrives through promises, so a turn of the event loop must pass before the
    // callbacks can be checked.
    await new Promise(setImmediate);
    if (confirmed) {
      expect(onConfirm).toHaveBeenCalledWith(confirmed);
      expect(onCancel).not.toHaveBeenCalled();
    } else {
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });

  // The rejection reaches the picker's error callback, which logs it and closes without a day. The
  // console is silenced because that log is expected, and the spy proves that it was written.
  it('cancels, keeping the earlier day, when the dialog cannot open', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    dialog.open.mockRejectedValue(
      new Error('Tried to open a DatePicker dialog while not attached'),
    );
    const { onConfirm, onCancel } = await showPicker();
    await new Promise(setImmediate);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('dismisses a dialog still open when it goes away, and ignores its late answer', async () => {
    let answer: (result: { action: string; timestamp?: number }) => void = () => {};
    // Keeps the promise's resolver, so that the test can answer after the picker is gone.
    dialog.open.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onConfirm, onCancel, view } = await showPicker();
    await new Promise(setImmediate);
    // Unmounting runs the effect's cleanup, which marks the dialog closed before dismissing it.
    // That mark is what makes the later answer fall through without calling either callback.
    await view.unmount();
    await new Promise(setImmediate);
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);

    answer({ action: 'dateSetAction', timestamp: today.getTime() });
    await new Promise(setImmediate);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
