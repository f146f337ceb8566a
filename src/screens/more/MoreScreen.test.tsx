/*
 * Runs the menu screen in a stack nested under a root navigator, as both the rows and the log-out
 * depend on that nesting: rows must open inside the inner stack, while logging out must replace
 * the root's routes. Each test starts with a stored token, renders through renderMenu, presses
 * controls by their accessible names or text, and then reads the current route, the screen text or
 * the token store.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import * as tokenStore from '../../api/session/tokenStore';
import { checkToken, saveToken } from '../../api/session/tokenStore';
import { makeToken } from '../../test-support/builders';
import { navigationRef as ref, renderRoutes } from '../../test-support/render';
import { MoreScreen } from './MoreScreen';

const Menu = createStackNavigator();
/**
 * Makes a page that prints its route's name, so a test can tell which screen was opened without
 * rendering the real one.
 */
const stub = (name: string) => () => <Text>{`${name} page`}</Text>;
const menuRoutes = [
  'UpdateProfile',
  'PrivacyPolicyScreen',
  'TermsAndConditionsScreen',
  'ContactUs',
  'AboutUs',
];

function MenuStack() {
  return (
    <Menu.Navigator screenOptions={{ headerShown: false }}>
      <Menu.Screen name="MoreScreen" component={MoreScreen} />
      {menuRoutes.map((name) => (
        <Menu.Screen key={name} name={name} component={stub(name)} />
      ))}
    </Menu.Navigator>
  );
}

const renderMenu = () => renderRoutes({ HomeScreen: MenuStack, LoginScreen: stub('LoginScreen') });

const QUESTION = 'Are you sure you want to log out?';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Gives checkToken something to find, so the log-out tests can tell a kept token from a removed
  // one.
  await saveToken(makeToken());
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('menu rows', () => {
  it.each([
    ['Update Profile', 'UpdateProfile'],
    ['Privacy Policy', 'PrivacyPolicyScreen'],
    ['Term & Condition', 'TermsAndConditionsScreen'],
    ['Contact Us', 'ContactUs'],
    ['About us', 'AboutUs'],
  ])('"%s" opens %s inside the menu stack', async (title, route) => {
    await renderMenu();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(screen.getByText(`${route} page`)).toBeTruthy();
  });

  it('shows the telephone picture on the "Contact Us" row', async () => {
    await renderMenu();
    const row = screen.getByRole('button', { name: 'Contact Us' });
    expect(within(row).getByTestId('menu-icon').props.source).toEqual(
      require('../../assets/telephone.png'),
    );
  });

  it('shows the version and opens nothing from its row', async () => {
    await renderMenu();
    expect(screen.getByText('1.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Current version/ })).toBeNull();
    // The state is captured before the press and compared whole after it, so that even a pushed
    // duplicate of the same route would be noticed, which the route name alone would miss.
    const before = ref.getRootState();
    await fireEvent.press(screen.getByText('Current version'));
    expect(ref.getCurrentRoute()?.name).toBe('MoreScreen');
    expect(ref.getRootState()).toEqual(before);
  });
});

describe('logout', () => {
  it('"No" hides the question and keeps the customer signed in', async () => {
    await renderMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('MoreScreen');
    expect(await checkToken()).toBeTruthy();
  });

  it('the system back button closes the question like "No"', async () => {
    await renderMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    let modal = screen.getByText(QUESTION);
    // Climbs from the question's text to the enclosing Modal, because requestClose, which React
    // Native raises for the Android back button, is handled by the Modal and not by the text.
    while (modal.type !== 'Modal' && modal.parent) modal = modal.parent;
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(await checkToken()).toBeTruthy();
  });

  it('"Yes" shows the login screen before the token removal finishes, and the token is gone after', async () => {
    // Replaced once the mocked delete is called; until the test runs it, the removal stays
    // pending.
    let finishRemoval = () => {};
    const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
    // Kept so the held call can still delete the token when it is released.
    const realDelete = deleteItem.getMockImplementation();
    deleteItem.mockImplementationOnce(
      (key, options) =>
        new Promise<void>((resolve) => {
          finishRemoval = () => realDelete?.(key, options).then(resolve);
        }),
    );
    await renderMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    // The removal is still pending here, so reaching the login screen proves that the navigation
    // does not wait for it.
    expect(ref.getCurrentRoute()?.name).toBe('LoginScreen');
    // Nothing of the signed-in customer stays mounted, nor one Back away.
    expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual([
      'LoginScreen',
    ]);
    expect(ref.canGoBack()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(deleteItem).toHaveBeenCalledWith('customerToken');
    // The token is still stored, which shows that the checks above ran before the removal.
    expect(await checkToken()).toBeTruthy();

    // At run time finishRemoval returns the promise of the delete, so act waits until the token is
    // gone.
    await act(async () => finishRemoval());
    // What the start-up gate asks at the next start.
    expect(await checkToken()).toBeUndefined();
  });

  it('a failing removal is logged and still leaves the question closed on the login screen', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes one removal reject: the customer must still reach the login screen, and only the log
    // tells of the failure.
    jest.spyOn(tokenStore, 'removeToken').mockRejectedValueOnce(new Error('store broken'));
    await renderMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('LoginScreen');
    expect(error).toHaveBeenCalledWith('Logout error:', expect.any(Error));
  });
});
