/*
 * Runs one scenario over the three password-reset forms: each input has its length cap, and
 * pressing Back or the main button logs a word but neither sends a request nor leaves the page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderRoutes } from '../../test-support/render';
import { FpassNewpass } from './FpassNewpass';
import { FpassOtpScreen } from './FpassOtpScreen';
import { FpassSendEmail } from './FpassSendEmail';

// Unmounts first, then puts back the real console.warn and fetch, so no spy reaches the next case.
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

describe('password-reset forms', () => {
  // Each row holds the route name, the component, its button's label and the expected maxLength by
  // field label.
  it.each<[string, ComponentType, string, Record<string, number>]>([
    ['FpassSendEmail', FpassSendEmail, 'Send', { Email: 10 }],
    [
      'FpassOtpScreen',
      FpassOtpScreen,
      'Send',
      { 'Digit 1': 1, 'Digit 2': 1, 'Digit 3': 1, 'Digit 4': 1 },
    ],
    [
      'FpassNewpass',
      FpassNewpass,
      'Change password',
      { 'New Password': 10, 'Re-enter password': 10 },
    ],
  ])(
    '%s caps its inputs and its controls only log "clicked"',
    async (name, Form, button, limits) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Set before rendering, so a request made on mount would be counted too.
      const request = jest.spyOn(globalThis, 'fetch');
      await renderRoutes({ [name]: Form });
      expect(screen.getByText('Forgot Password ?')).toBeTruthy();
      for (const [label, limit] of Object.entries(limits)) {
        expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
      }
      // Nothing is logged by drawing alone, so the two entries expected below come from the
      // presses.
      expect(warn).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await fireEvent.press(screen.getByRole('button', { name: button }));

      // Compares the full list: one entry for Back, one for the button, and no others.
      expect(warn.mock.calls).toEqual([['clicked'], ['clicked']]);
      expect(request).not.toHaveBeenCalled();
      expect(screen.getByText('Forgot Password ?')).toBeTruthy();
    },
  );
});
