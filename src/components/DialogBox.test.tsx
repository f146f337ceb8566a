/*
 * Checks the message dialog from its owner's side: each way of closing it calls the owner's
 * callback once, and the dialog never hides itself. Visibility comes in as a prop that these tests
 * leave unchanged after rendering, so the message must still be there after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogBox } from './DialogBox';

describe('DialogBox', () => {
  it('shows its message and leaves hiding to its owner', async () => {
    const onClose = jest.fn();
    await render(<DialogBox visible message="Fill the form." onClose={onClose} />);
    expect(screen.getByText('Fill the form.')).toBeOnTheScreen();

    // The platform button writes its title in capitals on Android.
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fill the form.')).toBeOnTheScreen();
  });

  it('takes a press just beside "Close", and names one control only', async () => {
    const onClose = jest.fn();
    await render(<DialogBox visible message="Fill the form." onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('dialog-close-area'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The surrounding area takes presses but is not accessible, so a query by role finds the
    // platform button alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('runs onClose on the system back button', async () => {
    const onClose = jest.fn();
    await render(<DialogBox visible message="Fill the form." onClose={onClose} />);
    // The system sends it to the modal layer itself, which holds the message.
    let modal = screen.getByText('Fill the form.');
    // Climbs from the message to the modal element, since requestClose is handled there and not on
    // the text.
    while (modal.type !== 'Modal' && modal.parent) modal = modal.parent;
    await fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    // A dialog that has never been visible renders nothing at all, not even a hidden modal.
    await render(<DialogBox visible={false} message="Fill the form." onClose={jest.fn()} />);
    expect(screen.queryByText('Fill the form.')).not.toBeOnTheScreen();
  });
});
