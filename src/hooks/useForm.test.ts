/*
 * Drives the form hook through its two ways of setting values, one field or a whole record, and
 * through `validate`. Messages and values move separately: setting a value touches no message
 * unless one is passed along, and a check replaces the whole set.
 */
import { act, renderHook } from '@testing-library/react-native';
import { profileRules, registrationRules } from '../utils/validation';
import { useForm } from './useForm';

/**
 * `id` has no rule, so it is expected among the values but not among the messages.
 */
const profile = { id: 'cust0042', name: '', address: '', mobile: '', email: '' };

describe('useForm', () => {
  it('starts without messages and shows every failing field at once when validated', async () => {
    const { result } = await renderHook(() => useForm(profileRules, profile));
    expect(result.current.errors).toEqual({ name: '', mobile: '', address: '', email: '' });

    // Starts as the opposite of the expected answer, so the assertion cannot pass without the
    // call.
    let valid = true;
    await act(async () => {
      valid = result.current.validate();
    });
    expect(valid).toBe(false);
    expect(result.current.errors).toEqual({
      name: 'Name cannot be empty',
      mobile: 'Mobile number must be 10 digits',
      address: 'Address cannot be empty',
      email: 'Email cannot be empty',
    });
  });

  it('validates what was typed in the same moment as the press, and carries untested fields', async () => {
    const { result } = await renderHook(() => useForm(profileRules, profile));
    let valid = false;
    await act(async () => {
      // No render happens between these calls. Each builds on the latest values held in a ref, so
      // neither the next `set` nor `validate` works from the old state.
      result.current.set('name', 'Asha');
      result.current.set('mobile', '9876543210');
      result.current.set('address', '4 Hill Street');
      // Passes because the profile's email only has to be filled in.
      result.current.set('email', 'no at sign');
      valid = result.current.validate();
    });
    expect(valid).toBe(true);
    expect(result.current.values).toEqual({
      id: 'cust0042',
      name: 'Asha',
      mobile: '9876543210',
      address: '4 Hill Street',
      email: 'no at sign',
    });
  });

  it('fills every field from a record, and a keystroke may set its field’s message', async () => {
    const empty = { name: '', email: '', password: '', phone: '', address: '' };
    const { result } = await renderHook(() => useForm(registrationRules, empty));
    await act(async () => {
      // Checking the empty form first puts up the messages that the filling below must leave
      // alone.
      result.current.validate();
    });
    await act(async () => {
      result.current.set({ ...empty, name: 'Asha' });
      result.current.set('phone', '', 'Phone number must be 10 digits.');
    });
    expect(result.current.values.name).toBe('Asha');
    // Filling leaves the messages of the last check until the next one.
    expect(result.current.errors).toMatchObject({
      name: 'Name is required',
      phone: 'Phone number must be 10 digits.',
    });
  });
});
