import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogBox } from './DialogBox';

describe('DialogBox', () => {
  it('shows its message and leaves hiding to its owner', async () => {
    const onClose = jest.fn();
    await render(<DialogBox visible message="Fill the form." onClose={onClose} />);
    expect(screen.getByText('Fill the form.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fill the form.')).toBeOnTheScreen();
  });

  it('runs onClose on the system back button', async () => {
    const onClose = jest.fn();
    await render(<DialogBox visible message="Fill the form." onClose={onClose} />);
    // The event bubbles from the message up to the modal layer.
    await fireEvent(screen.getByText('Fill the form.'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    await render(<DialogBox visible={false} message="Fill the form." onClose={jest.fn()} />);
    expect(screen.queryByText('Fill the form.')).not.toBeOnTheScreen();
  });
});
