/*
 * Tests the profile form from the stored token to the update request and back. renderProfile
 * stores a token made from the given claims, mounts the screen beside a second tab and waits for
 * the form; the helpers then type, switch tabs or submit by visible labels. updateCustomer is
 * replaced by a mock, so a test decides the reply, then checks the form, the messages and the
 * stored token. That token outlives a test unless the clean-up deletes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { endpoint, url } from '../../api/config/url';
import { ApiError } from '../../api/http/api';
import { updateCustomer } from '../../api/http/signedInOperations';
import { session } from '../../api/session/session';
import { checkToken, saveToken } from '../../api/session/tokenStore';
import type { Claims } from '../../api/types';
import { makeClaims, makeToken } from '../../test-support/builders';
import { nth } from '../../test-support/lookups';
import { deferred, navigationRef, renderRoutes } from '../../test-support/render';
import { UpdateProfileScreen } from './UpdateProfileScreen';

// Only updateCustomer is replaced; the other exports stay real, so other users of the module keep
// working.
jest.mock('../../api/http/signedInOperations', () => ({
  ...jest.requireActual('../../api/http/signedInOperations'),
  updateCustomer: jest.fn(),
}));
const update = jest.mocked(updateCustomer);

const Elsewhere = () => <Text>Elsewhere page</Text>;

/**
 * Passing null stores nothing and leaves what is already there, which the undecodable-token test
 * relies on; leaving the argument out stores the default claims. The final wait lets the form
 * appear before a test reads or types.
 */
async function renderProfile(claims: Claims | null = makeClaims()) {
  if (claims) await saveToken(makeToken(claims));
  await renderRoutes({ Profile: UpdateProfileScreen, Elsewhere }, { tabs: true });
  await tabBarSettles();
  await screen.findByLabelText('Name');
}

/** The tab bar lets go of the tab it left a moment after each switch, the first showing included. */
const tabBarSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const field = (label: string) => screen.getByLabelText(label);
/**
 * Collects the four fields into one object keyed by label, so a test can compare the whole form
 * or, with toMatchObject, a part of it.
 */
const shown = () =>
  Object.fromEntries(
    ['Name', 'Email', 'Phone', 'Address'].map((label) => [label, field(label).props.value]),
  );

async function type(values: Partial<Record<'Name' | 'Email' | 'Phone' | 'Address', string>>) {
  for (const [label, value] of Object.entries(values)) {
    await fireEvent.changeText(field(label), value);
  }
}

async function switchTab(name: string) {
  await act(async () => navigationRef.navigate(name));
  await tabBarSettles();
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));

/**
 * The order counts: the validation rows pick messages by index, 0 for the name and 2 for the
 * address.
 */
const MESSAGES = [
  'Name cannot be empty',
  'Mobile number must be 10 digits',
  'Address cannot be empty',
  'Email cannot be empty',
];

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Drops the calls and replies of the previous test, since one mock is shared by all of them.
  update.mockReset();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Each test starts signed out unless it stores a token.
  const { deleteItemAsync } = jest.requireMock('expo-secure-store');
  // Restoring the mocks does not touch the stored token, so it is deleted by its key.
  await deleteItemAsync('customerToken');
});

describe('filling the form', () => {
  it('shows the claims of the stored token under their labels', async () => {
    await renderProfile(makeClaims({ name: 'Asha Rao', phone: '9876543210' }));
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(shown()).toEqual({
      Name: 'Asha Rao',
      Email: 'asha@example.com',
      Phone: '9876543210',
      Address: '4 Hill Street, Pune',
    });
  });

  it('leaves the address empty when the token has none', async () => {
    await renderProfile(makeClaims({ address: undefined }));
    expect(shown()).toMatchObject({ Name: 'asha rao', Address: '' });
  });

  it('stays empty and says so in the log when no token is stored', async () => {
    await renderProfile(null);
    expect(shown()).toEqual({ Name: '', Email: '', Phone: '', Address: '' });
    // A missing token is only logged; the absent alert sets this case apart from a token that
    // cannot be decoded.
    expect(log).toHaveBeenCalledWith('No decoded token found');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says the profile cannot be read here when the stored token cannot be decoded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await saveToken('not-a-token');
    // As the gate found it: a token is there, whatever it holds.
    await session.restore();
    await renderProfile(null);
    expect(shown()).toEqual({ Name: '', Email: '', Phone: '', Address: '' });
    // The read is the device's own: nothing about the connection, nothing to try again.
    expect(screen.getByRole('alert').props.children).toBe(
      'Your profile could not be read on this device. Please log in again.',
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('discards unsaved edits when the screen comes back into focus', async () => {
    await renderProfile();
    await type({ Name: 'Someone Else', Address: '9 Other Road' });
    await switchTab('Elsewhere');
    // Returning to the tab must fill the form from the token again, which overwrites the unsaved
    // name and address.
    await switchTab('Profile');
    await screen.findByLabelText('Name');
    expect(shown()).toMatchObject({ Name: 'asha rao', Address: '4 Hill Street, Pune' });
  });
});

describe('validation', () => {
  // The second row has ten characters but only nine digits, so a bare length check would let it
  // through.
  it.each([
    ['nine digits', { Phone: '987654321' }, ['Mobile number must be 10 digits']],
    ['ten characters with a blank', { Phone: '98765 4321' }, ['Mobile number must be 10 digits']],
    ['blank name and address', { Name: '   ', Address: ' ' }, [MESSAGES[0], MESSAGES[2]]],
    ['every field failing', { Name: '', Phone: '12', Address: '', Email: ' ' }, MESSAGES],
  ])('%s: shows the messages and sends nothing', async (_, values, expected) => {
    await renderProfile();
    await type(values);
    await submit();
    for (const message of MESSAGES) {
      // Checks both directions: with nine digits the phone message must be shown and the other
      // three must be absent.
      expect(screen.queryByText(message) !== null).toBe(expected.includes(message));
    }
    expect(update).not.toHaveBeenCalled();
  });

  it('accepts an e-mail without "@" and clears earlier messages', async () => {
    update.mockResolvedValue({ status: 200, data: {} });
    await renderProfile();
    await type({ Phone: '123' });
    await submit();
    expect(screen.getByText('Mobile number must be 10 digits')).toBeTruthy();
    await type({ Phone: '9123456780', Email: 'not-an-address' });
    await submit();
    // One call in all: the first submit, with the phone 123, was stopped by validation.
    expect(update).toHaveBeenCalledTimes(1);
    expect(nth(update.mock.calls, 0)[1]).toMatchObject({ email: 'not-an-address' });
    expect(screen.queryByText('Mobile number must be 10 digits')).toBeNull();
  });

  it('sends nothing for a token without a customer id', async () => {
    // The id is part of the request's address, so without it there is no customer to patch, and
    // the screen must report a failure instead.
    await renderProfile(makeClaims({ _id: undefined }));
    await submit();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText(/Update Failed/)).toBeTruthy();
  });
});

describe('sending the update', () => {
  it('patches the customer with the form members in order, showing the loading view meanwhile', async () => {
    const reply = deferred<Awaited<ReturnType<typeof updateCustomer>>>();
    update.mockReturnValue(reply.promise);
    await renderProfile(makeClaims({ _id: 'cust/42' }));
    await type({ Name: 'Asha R', Phone: '9123456780' });
    // The press settles only when the update does, so it is awaited after the reply.
    const pressed = submit();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await act(async () => reply.resolve({ status: 200, data: {} }));
    await pressed;
    expect(await screen.findByLabelText('Name')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    const [address, body] = nth(update.mock.calls, 0);
    // The slash in cust/42 must be encoded as %2F, or it would split the id into two path
    // segments. The second check spells the path out, so it does not rest on endpoint alone.
    expect(address).toBe(endpoint(url.customer.update, 'cust/42'));
    expect(address).toBe(`${url.base_url}customer/update/cust%2F42`);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'name', 'address', 'mobile', 'email']);
    expect(body).toEqual({
      id: 'cust/42',
      name: 'Asha R',
      address: '4 Hill Street, Pune',
      mobile: '9123456780',
      email: 'asha@example.com',
    });
  });

  it('stores a fresh token from the reply and shows its values, not the typed ones', async () => {
    // The name and address differ from both the old claims and the typed text, so the values shown
    // later can only have come from this token.
    const fresh = makeToken(makeClaims({ name: 'Asha Rao', address: '7 New Lane, Pune' }));
    update.mockResolvedValue({ status: 200, data: { customerToken: fresh } });
    await renderProfile();
    await type({ Name: 'typed name', Address: 'typed address' });
    await submit();
    expect(await screen.findByText(/Profile Updated Successfully/)).toBeTruthy();
    expect(shown()).toMatchObject({ Name: 'Asha Rao', Address: '7 New Lane, Pune' });
    expect(await checkToken()).toBe(fresh);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { customerToken: '' }],
    ['a body that is not JSON', 'ok'],
  ])('a 200 reply with %s still succeeds and reloads the old values', async (_, data) => {
    // Built from the same default claims as the token renderProfile stores; the comparison at the
    // end relies on makeToken giving the same string for the same claims.
    const old = makeToken(makeClaims());
    update.mockResolvedValue({ status: 200, data });
    await renderProfile();
    await type({ Name: 'typed name' });
    await submit();
    expect(await screen.findByText(/Profile Updated Successfully/)).toBeTruthy();
    expect(shown()).toMatchObject({ Name: 'asha rao' });
    expect(await checkToken()).toBe(old);
  });

  // The 201 reply even carries a token, yet it counts as a failure like the two rejections, and
  // that token must not be stored.
  it.each([
    [
      'a 201 reply',
      () => update.mockResolvedValue({ status: 201, data: { customerToken: 'x.y.z' } }),
    ],
    ['a 500 reply', () => update.mockRejectedValue(new ApiError('Request failed', 500))],
    ['no connection', () => update.mockRejectedValue(new ApiError('PATCH request failed'))],
  ])('%s shows "Update Failed" and keeps the edits and the token', async (_, arrange) => {
    arrange();
    await renderProfile();
    // Read after rendering, because renderProfile is what stores the token.
    const old = await checkToken();
    await type({ Name: 'typed name' });
    await submit();
    expect(await screen.findByText(/Update Failed/)).toBeTruthy();
    expect(screen.queryByText(/Profile Updated Successfully/)).toBeNull();
    expect(shown()).toMatchObject({ Name: 'typed name' });
    expect(await checkToken()).toBe(old);
  });
});
