/*
 * Renders the whole app over mocked pages and checks which route is on show: after the start-up
 * gate, around a sign-in whose tab shell is built ahead, after a session change in this tab or
 * another, and on moves by route name. A test sets the stored token or the session, presses a
 * mocked page's button, then looks at both the screen and the root stack's state. Queries that
 * include hidden elements tell a page that is drawn but unseen from one that does not exist. Route
 * keys and the home page's mount count tell a reused shell from a new one.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import App from '../App';
import { session } from '../api/session/session';
import { removeToken, saveToken } from '../api/session/tokenStore';
import { openSignedIn } from '../routes/resets';
import * as shellAhead from '../routes/shellAhead';
import * as shellAheadInBrowser from '../routes/shellAhead.web';
import { makeClaims, makeToken } from '../test-support/builders';
import * as historyStack from './BookingHistoryNav';
import * as homeStack from './HomeNavigation';
import * as moreStack from './MenuNav';
import { restoreSessionAtStart } from './OnboardingScreen';

// The frame is tested with stand-in screens: each shows its name and the buttons used below.
jest.mock('../screens/auth/LoginScreen', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory requires what it needs itself
  // instead of using the names imported at the top.
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const root: { navigation?: { getState(): unknown } } = {};
  return {
    root,
    LoginScreen: () => {
      const navigation = useNavigation();
      // Keeps the navigation outside the tree, so `rootState` and the tests can still read the
      // root stack, or open the shell, once the login page has gone.
      root.navigation = navigation;
      const { buildSignedInAhead, openSignedIn } = require('../routes/resets');
      return (
        <View>
          <Text>login page</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text>go back</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => buildSignedInAhead(navigation)}>
            <Text>build ahead</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => openSignedIn(navigation)}>
            <Text>open shell</Text>
          </Pressable>
        </View>
      );
    },
  };
});
jest.mock('../screens/home/HomeScreen', () => {
  const { Pressable, Text, TextInput, View } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { useEffect } = require('react');
  // The real page makes its two reads once per mount.
  const mounted = jest.fn();
  return {
    mounted,
    HomeScreen: () => {
      const navigation = useNavigation();
      // With no dependencies the effect runs at mount and not on a redraw, so the count rises when
      // a new home page is made, not when the same one draws again.
      useEffect(() => mounted(), []);
      return (
        <View>
          <Text>home page</Text>
          <TextInput accessibilityLabel="search" />
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text>go back</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AboutUs')}>
            <Text>open about</Text>
          </Pressable>
        </View>
      );
    },
  };
});
jest.mock('../screens/more/AboutUsScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  return {
    AboutUsScreen: () => {
      // This page opens on top of the Home tab's stack, so its navigation is that inner stack's. A
      // name the stack does not hold has to be resolved by the navigators around it, which the
      // route name test relies on.
      const navigation = useNavigation();
      return (
        <View>
          <Text>about page</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('HomeScreen', { status: 'failed' })}
          >
            <Text>fail payment</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('BookingHistoryScreen', { customerId: 'c1' })}
          >
            <Text>paid</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Nowhere')}>
            <Text>nowhere</Text>
          </Pressable>
        </View>
      );
    },
  };
});
jest.mock('../screens/history/BookingHistoryScreen', () => {
  const { Text } = require('react-native');
  return { BookingHistoryScreen: () => <Text>history page</Text> };
});
jest.mock('../screens/more/MoreScreen', () => {
  const { Text } = require('react-native');
  return { MoreScreen: () => <Text>more page</Text> };
});

/**
 * Counts since the last `beforeEach`: 1 means the home page built ahead is the one in use, 2 that
 * another was made after it.
 */
const homeMounts = () =>
  jest.requireMock<{ mounted: jest.Mock }>('../screens/home/HomeScreen').mounted.mock.calls.length;

/** The root stack as the login screen's navigation sees it. */
const rootState = () =>
  jest
    .requireMock<{ root: { navigation: { getState(): StackNavigationState<ParamListBase> } } }>(
      '../screens/auth/LoginScreen',
    )
    .root.navigation.getState();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The counter belongs to the mocked module, which outlives a single test, so mounts from the
  // test before would otherwise be added to this one's.
  jest.requireMock<{ mounted: jest.Mock }>('../screens/home/HomeScreen').mounted.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The back step from the first screen shown after the gate. */
async function goBack() {
  // With nothing to go back to, the navigation library says so on the console in development.
  const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Both the login and the home page have a button of this name, and `getByRole` fails on more
  // than one match, so the press also needs just one of the two pages to be on show.
  await fireEvent.press(screen.getByRole('button', { name: 'go back' }));
  unhandled.mockRestore();
}

/** The on-screen keyboard opening or closing, as both platforms announce it. */
async function keyboard(change: 'Show' | 'Hide') {
  // Sends the "will" and the "did" event together, so the bar hears the one it listens for
  // whichever platform the test runs as.
  await act(async () => {
    DeviceEventEmitter.emit(`keyboardWill${change}`, {});
    DeviceEventEmitter.emit(`keyboardDid${change}`, {});
  });
}

/** A hidden tab bar slides away and stops taking touches. */
function tabBarHidden() {
  // Climbs from the Home tab's button to the nearest ancestor that sets `pointerEvents`. If none
  // does, the climb ends at null and the answer is false: a bar that never mentions touches counts
  // as shown.
  let node = screen.getByRole('tab', { name: /Home/ }).parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents === 'none';
}

describe('start-up gate and navigation', () => {
  it('opens the login screen without a session, and no back step returns to the gate', async () => {
    await render(<App />);
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.queryByText('Welcome to the App')).toBeNull();
    // The back step is the real check here: had the gate stayed in the stack below the login page,
    // this press would bring its welcome text back.
    await goBack();
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText('Welcome to the App')).toBeNull();
  });

  it('opens the tab shell on the Home tab when any token is stored, even one that is not a token', async () => {
    // Replaces `console.error` for two reasons: the decoding failure is expected and should not
    // clutter the run, and the call is what the test waits for below.
    const decoder = jest.spyOn(console, 'error').mockImplementation(() => {});
    await saveToken('not-a-real-token');
    await render(<App />);
    expect(await screen.findByText('home page')).toBeTruthy();
    // The gate asks only whether a token is there; reading the customer from it fails, and says so.
    await waitFor(() =>
      expect(decoder).toHaveBeenCalledWith('Error decoding token:', expect.anything()),
    );
    expect(screen.getByRole('tab', { name: /Home/, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /History/, selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /More/ })).toBeTruthy();
    // Only the selected tab is raised and carries the accent top border.
    const border = (name: RegExp) =>
      StyleSheet.flatten(screen.getByRole('tab', { name }).props.style).borderTopColor;
    expect(border(/Home/)).toBe('#FF641A');
    expect(border(/History/)).toBeUndefined();

    // Home is the first tab and its stack holds one screen, so a back step has nowhere to go
    // except to a gate left underneath.
    await goBack();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('Welcome to the App')).toBeNull();
    decoder.mockRestore();
  });

  it('takes the answer asked for as the app starts: the store is read once, the login drawn at once', async () => {
    await removeToken();
    const logs = jest.mocked(console.log);
    // Forgets what `removeToken` may have logged, so the count at the end covers the start-up read
    // alone.
    logs.mockClear();
    restoreSessionAtStart();
    // Lets the early read finish before the app renders. The login page is then looked up with
    // `getByText`, which does not wait, so an answer that came a moment after the first frame
    // would fail.
    await act(async () => {});
    await render(<App />);
    // Known before the gate's first frame, the answer has the login drawn in its place.
    expect(screen.getByText('login page')).toBeTruthy();
    // The line is logged when a read finds no token. Two of them would mean the gate had asked the
    // store again instead of taking the answer already on its way.
    expect(logs.mock.calls.filter(([line]) => line === 'No customerToken found')).toHaveLength(1);
  });

  it('builds the tab shell and all three first pages unseen while a sign-in waits, then opens that one', async () => {
    // Each tab's stack, counted as it is drawn.
    const stacks = [
      jest.spyOn(homeStack, 'HomeNavigation'),
      jest.spyOn(historyStack, 'BookingHistoryNav'),
      jest.spyOn(moreStack, 'MenuNav'),
    ];
    // A spy's own name, "mockConstructor", is not a component's, and the navigator would warn.
    for (const stack of stacks) Object.defineProperty(stack, 'name', { value: 'CountedStack' });
    // One count for each stack, in the order Home, History, More, so two snapshots can be compared
    // as plain arrays.
    const draws = () => stacks.map((stack) => stack.mock.calls.length);
    await removeToken();
    await render(<App />);
    await screen.findByRole('button', { name: 'build ahead' });
    // As an accepted sign-in does before it builds anything.
    await act(() => session.signIn(makeToken(makeClaims())));
    await fireEvent.press(screen.getByRole('button', { name: 'build ahead' }));
    await act(async () => {});
    // The built shell waits in the stack's preloaded list, not among its routes. Its key is kept
    // to recognise the same shell once it is open.
    const ahead = rootState().preloadedRoutes[0];
    expect(ahead?.name).toBe('HomeScreen');
    // The shell's bar, the tabs' stacks, the home page with its reads, and the first screens of
    // History and More, which ask for nothing until shown.
    const drawn = () =>
      ['home page', 'history page', 'more page'].filter(
        (page) => screen.queryByText(page, { includeHiddenElements: true }) !== null,
      );
    // Hidden elements are included because the shell is not on show yet; the plain query for the
    // home page two lines down finds nothing for the same reason.
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(3);
    await waitFor(() => expect(drawn()).toEqual(['home page', 'history page', 'more page']));
    expect(screen.queryByText('home page')).toBeNull();
    expect(homeMounts()).toBe(1);
    expect(screen.getByText('login page')).toBeTruthy();
    // Taken after all three pages are drawn, so that late first draws are not mistaken for draws
    // caused by opening the shell.
    const built = draws();
    expect(built.every((count) => count > 0)).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'open shell' }));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(drawn()).toEqual(['home page', 'history page', 'more page']);
    // Opening the shell draws none of the stacks again, and the home page is the one built ahead.
    expect(draws()).toEqual(built);
    expect(homeMounts()).toBe(1);
    // The login page may stay mounted while the shell comes in over it, so its removal is waited
    // for before the routes are compared.
    await waitFor(() =>
      expect(screen.queryByText('login page', { includeHiddenElements: true })).toBeNull(),
    );
    // A single route with the key seen earlier proves two things: the preloaded shell was opened
    // rather than a second one made, and no signed-out screen is left below it.
    expect(rootState().routes.map((r) => [r.name, r.key])).toEqual([['HomeScreen', ahead?.key]]);

    await fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    expect(await screen.findByText('history page')).toBeTruthy();
    for (const stack of stacks) stack.mockRestore();
  });

  it.each([
    ['the same customer', undefined],
    ["another customer's sign-in", 'c-ravi'],
  ])(
    'in a browser, builds the shell as the route below the login form and opens it after %s',
    async (_, nextCustomer) => {
      // The tests load the native module, so both of its functions are pointed at the browser's.
      // They have to change together, as one builds the shell and the other finds it again;
      // `afterEach` puts them back.
      jest
        .spyOn(shellAhead, 'buildShellAhead')
        .mockImplementation(shellAheadInBrowser.buildShellAhead);
      jest
        .spyOn(shellAhead, 'shellBuiltAhead')
        .mockImplementation(shellAheadInBrowser.shellBuiltAhead);
      await removeToken();
      await render(<App />);
      await screen.findByRole('button', { name: 'build ahead' });
      // The form's key before anything is built. Finding it again afterwards shows that the shell
      // was slipped in beneath the same form, which therefore keeps what was typed into it.
      const login = rootState().routes.at(-1)?.key;
      await act(() => session.signIn(makeToken(makeClaims({ _id: 'c-asha' }))));
      await fireEvent.press(screen.getByRole('button', { name: 'build ahead' }));
      await waitFor(() => expect(homeMounts()).toBe(1));
      // Laid out below the form, which stays as it was; nothing of the shell is seen yet.
      const ahead = rootState();
      expect(ahead.routes.map((r) => r.name)).toEqual(['HomeScreen', 'LoginScreen']);
      expect(ahead.routes[1]?.key).toBe(login);
      // The browser way puts the shell among the routes themselves, so the preloaded list the
      // native way uses stays empty.
      expect(ahead.preloadedRoutes).toEqual([]);
      expect(screen.getByText('login page')).toBeTruthy();
      expect(screen.queryByText('home page')).toBeNull();

      // Changes the customer between building and opening. In the other row nothing happens here,
      // and the shell already laid out is still the right one.
      if (nextCustomer)
        await act(() => session.signIn(makeToken(makeClaims({ _id: nextCustomer }))));
      await fireEvent.press(screen.getByRole('button', { name: 'open shell' }));
      expect(await screen.findByText('home page')).toBeTruthy();
      const opened = rootState().routes;
      expect(opened.map((r) => r.name)).toEqual(['HomeScreen']);
      // The shell built for the customer signed in, and a new one for anyone else.
      expect(opened[0]?.key === ahead.routes[0]?.key).toBe(!nextCustomer);
      // For the same customer the home page mounted ahead is kept, so the count stays at 1. For
      // c-ravi the shell built for c-asha is dropped and a new one mounts its own home page, which
      // makes 2.
      expect(homeMounts()).toBe(nextCustomer ? 2 : 1);
      await waitFor(() =>
        expect(screen.queryByText('login page', { includeHiddenElements: true })).toBeNull(),
      );
    },
  );

  it.each(['build ahead', 'open shell'])(
    'does nothing on "%s" without a session: the way in is guarded, not the tree',
    async (move) => {
      await removeToken();
      await render(<App />);
      // The two moves are tried separately: building must be refused by itself, not just the
      // opening that comes after it.
      await fireEvent.press(await screen.findByRole('button', { name: move }));
      await act(async () => {});
      expect(screen.getByText('login page')).toBeTruthy();
      // Looks among hidden elements too, since a shell built ahead without a session would be out
      // of sight and a plain query would miss it.
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
    },
  );

  describe('a session that changes before the shell built ahead opens', () => {
    /** Signs in as the login form does, builds the shell ahead, and gives back its route's key. */
    async function buildAhead(): Promise<string | undefined> {
      await removeToken();
      await render(<App />);
      await screen.findByRole('button', { name: 'build ahead' });
      await act(() => session.signIn(makeToken(makeClaims({ _id: 'c-asha' }))));
      await fireEvent.press(screen.getByRole('button', { name: 'build ahead' }));
      // Waits for the home page to mount, so the session changes in the tests below meet a
      // finished shell and not one still being built.
      await waitFor(() => expect(homeMounts()).toBe(1));
      return rootState().preloadedRoutes[0]?.key;
    }
    /** The end of the login form's wait, with the navigation it was given. */
    const open = () =>
      act(() =>
        openSignedIn(
          jest.requireMock<{ root: { navigation: Parameters<typeof openSignedIn>[0] } }>(
            '../screens/auth/LoginScreen',
          ).root.navigation,
        ),
      );

    it('drops it on a logout in another tab, and the end of the wait opens nothing', async () => {
      await buildAhead();
      await act(async () => {
        // Stands for a logout elsewhere: the token goes from storage without this tab's `signOut`,
        // and `follow` then has the session store catch up with what is stored.
        await removeToken();
        await session.follow();
      });
      expect(await screen.findByText('login page')).toBeTruthy();
      expect(screen.queryByText('home page', { includeHiddenElements: true })).toBeNull();
      // The shell must be gone from the stack at the logout itself, before `open` runs; otherwise
      // the last customer's pages would stay mounted behind the login form.
      expect(rootState().preloadedRoutes).toEqual([]);

      // The login form's wait is not cancelled by the logout, so its end still arrives and has to
      // find no session to open.
      await open();
      expect(screen.getByText('login page')).toBeTruthy();
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
    });

    it.each([
      [
        'in another tab',
        async (token: string) => {
          // The two rows reach the same state by different routes: here storage changes first and
          // the store follows, in the next row the store is told directly.
          await saveToken(token);
          await session.follow();
        },
      ],
      ['in this one', (token: string) => session.signIn(token)],
    ])(
      "never opens the one built for the last customer after another customer's sign-in %s",
      async (_, signInAgain) => {
        const ahead = await buildAhead();
        await act(() => signInAgain(makeToken(makeClaims({ _id: 'c-ravi' }))));

        await open();
        expect(await screen.findByText('home page')).toBeTruthy();
        const shown = rootState().routes;
        expect(shown.map((r) => r.name)).toEqual(['HomeScreen']);
        // The route's name is the same for either customer, so the key is what shows that this
        // shell was made anew.
        expect(shown[0]?.key).not.toBe(ahead);
        // The shell built for c-asha may not linger in the preloaded list either, where a later
        // opening could pick it up.
        expect(rootState().preloadedRoutes).toEqual([]);
      },
    );
  });

  it('takes a shell that loses its session back to the login form, drawing nothing of it', async () => {
    await saveToken(makeToken(makeClaims()));
    await render(<App />);
    await screen.findByText('home page');
    // Set once the home page is on show, so it counts draws from the logout onwards. One redraw
    // without a session would be enough to fail the test.
    const homeDraws = jest.spyOn(homeStack, 'HomeNavigation');
    // As when another tab of the browser logs out.
    await act(async () => {
      void session.signOut();
    });
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.queryByText('home page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
    expect(homeDraws).not.toHaveBeenCalled();
    // The shell must have been replaced, not covered: a back step from the login form may not lead
    // into it.
    await goBack();
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it("follows another tab: the next customer's sign-in gets a new shell, a logout the login form", async () => {
    await saveToken(makeToken(makeClaims({ _id: 'c-asha' })));
    await render(<App />);
    // Gives the Home tab something of c-asha's above its first screen, so a shell that was merely
    // kept would still hold the about page.
    await fireEvent.press(await screen.findByText('open about'));
    expect(screen.getByText('about page')).toBeTruthy();
    await act(async () => {
      // Has the store decode c-asha's token first. The session is signed in before and after the
      // change that follows, so it is the difference in customer that calls for a new shell, and
      // for that the store must know whom it had.
      await session.refresh();
    });

    await saveToken(makeToken(makeClaims({ _id: 'c-ravi' })));
    await act(() => session.follow());
    // Nothing of the first customer's screens: the Home tab starts again at its first screen.
    await waitFor(() =>
      expect(screen.queryByText('about page', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByText('home page')).toBeTruthy();

    await removeToken();
    // The same call now finds no token, and the tree has to go from the new customer's shell to
    // the login form.
    await act(() => session.follow());
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('hides the tab bar while the keyboard is up on the Home tab, and only there', async () => {
    await saveToken(makeToken(makeClaims()));
    await render(<App />);
    await screen.findByText('home page');
    await keyboard('Show');
    expect(tabBarHidden()).toBe(true);
    await keyboard('Hide');
    // Hiding is expected at once but the return is waited for, as the bar may still be sliding in
    // when the keyboard has closed.
    await waitFor(() => expect(tabBarHidden()).toBe(false));

    for (const [tab, page] of [
      [/History/, 'history page'],
      [/More/, 'more page'],
    ] as const) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      await screen.findByText(page);
      await keyboard('Show');
      expect(tabBarHidden()).toBe(false);
      // Closes the keyboard again before the next tab, so each pass starts from the same state.
      await keyboard('Hide');
    }
  });

  it('resolves route names outward: Home tab with "failed", History tab, unknown names do nothing', async () => {
    // Collects what the navigator reports about the unknown name. The spy is lifted before the
    // valid moves, so their errors, if there were any, would reach the console as usual.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A token that decodes, so that nothing but the navigator has anything to report.
    await saveToken(makeToken(makeClaims()));
    await render(<App />);
    await fireEvent.press(await screen.findByText('open about'));
    await fireEvent.press(await screen.findByText('nowhere'));
    expect(screen.getByText('about page')).toBeTruthy();
    // The navigator's own report in development builds; nothing else happens. The tab view's own
    // 32 ms timer may land outside `act` on a slow first run; that says nothing about the press.
    const reports = unhandled.mock.calls.filter(
      ([message]) => !String(message).startsWith('An update to %s inside a test was not wrapped'),
    );
    // Exactly one report, for the one press on a name no navigator knows. The page stays where it
    // was and nothing is thrown.
    expect(reports).toEqual([[expect.stringContaining("The action 'NAVIGATE'")]]);
    unhandled.mockRestore();

    await fireEvent.press(screen.getByText('paid'));
    expect(await screen.findByText('history page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /History/, selected: true })).toBeTruthy();

    // Going back to Home uncovers the about page again, because the move to History left the Home
    // stack alone; that is why its "fail payment" button can be pressed next.
    await fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    await fireEvent.press(await screen.findByText('fail payment'));
    expect(screen.getByRole('tab', { name: /Home/, selected: true })).toBeTruthy();
    // The Home stack keeps what it holds: the about page is still on top.
    expect(screen.getByText('about page')).toBeTruthy();
  });

  it('shows a plain screen naming a malformed setting instead of starting', async () => {
    // The problems are handed in as a prop, so the environment is not touched. The queries do not
    // wait: the message has to be there in the first frame, with no login page beside it.
    await render(<App problems={[{ name: 'EXPO_PUBLIC_BASE_URL', problem: 'is missing' }]} />);
    expect(screen.getByText('EXPO_PUBLIC_BASE_URL is missing')).toBeTruthy();
    expect(screen.queryByText('login page')).toBeNull();
  });
});
