// The smallest app of the same shape: a start-up gate, a sign-in form, and a tab shell of three
// stacks with a screen for each step the benchmark takes, built from the same navigation libraries
// and no storage. The benchmark measures the real app against it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, useNavigation } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationProp,
  TransitionPresets,
} from '@react-navigation/stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Nav = StackNavigationProp<ParamListBase>;

/**
 * Shared by the root stack and the stacks inside the tabs, so a push slides the same way in each;
 * the header is off because the screens draw their own heading.
 */
const options = { headerShown: false, ...TransitionPresets.SlideFromRightIOS };
const RootStack = createStackNavigator();
const Tab = createBottomTabNavigator();
const HomeStack = createStackNavigator();
const HistoryStack = createStackNavigator();
const MoreStack = createStackNavigator();

function Gate() {
  const navigation = useNavigation<Nav>();
  // `replace` takes the gate out of the root stack, so going back from the sign-in form cannot
  // reach it.
  useEffect(() => navigation.replace('LoginScreen'), [navigation]);
  return (
    <View style={styles.page}>
      <Text>Welcome to the App</Text>
    </View>
  );
}

/**
 * Signs in with no request and no check: empty fields pass too. A press waits 2000 ms, then swaps
 * in the tab shell. bench/web.ts subtracts the same 2000 ms as `SIGN_IN_DELAY_MS`, so a screen
 * drawn 2150 ms after the press counts as a wait of 150 ms; change the two together. It also finds
 * the fields by their label and placeholder.
 */
function LoginScreen() {
  const navigation = useNavigation<Nav>();
  // The field is controlled: a typed key stays only once this state holds it, and the benchmark's
  // cold start ends when the key is still there in a drawn frame.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        Log in
      </Text>
      <TextInput
        accessibilityLabel="Phone Number"
        placeholder="Phone Number"
        value={phone}
        onChangeText={setPhone}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel="Password"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => setTimeout(() => navigation.replace('HomeScreen'), 2000)}
      >
        <Text>Log in</Text>
      </Pressable>
    </View>
  );
}

/**
 * `back` wins over `to`; with neither, the press does nothing.
 */
type Action = {
  /**
   * Also the React key, so it must be unique within one page.
   */
  label: string;
  /**
   * A route name in the page's own stack or a navigator around it. `ParamListBase` accepts any
   * string, so the compiler does not catch a misspelt one.
   */
  to?: string;
  back?: boolean;
  role?: 'button' | 'link';
  name?: string;
};

/** A screen of the tour: its heading, and the presses that lead on from it. */
function page(title: string, actions: Action[] = []) {
  // Each call makes a new component type, so pages are built once at module level; built during a
  // render, they would remount and lose their state.
  return function Page() {
    const navigation = useNavigation<Nav>();
    return (
      <View style={styles.page}>
        <Text style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
        {actions.map((a) => (
          <Press
            key={a.label}
            role={a.role ?? 'button'}
            name={a.name}
            onPress={() => (a.back ? navigation.goBack() : a.to && navigation.navigate(a.to))}
          >
            {a.label}
          </Press>
        ))}
      </View>
    );
  };
}

function Press(props: {
  role: 'button' | 'link';
  /**
   * When absent, the accessible name comes from the text inside.
   */
  name?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole={props.role}
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={styles.press}
    >
      <Text>{props.children}</Text>
    </Pressable>
  );
}

const back: Action = { label: 'Back', back: true };
/**
 * The tour finds these presses by role and name or by exact text, and takes a screen as drawn when
 * a heading with exactly its title shows, so the wording here must match `TOUR` in bench/web.ts.
 */
const Home = page('Home', [
  { label: 'See All', name: 'See All vehicles', role: 'link', to: 'VehicleScreen' },
  { label: 'Basic Wash', to: 'PackageDetails' },
]);
const Vehicles = page('All Vehicles', [back]);
const PackageDetails = page('Package Details', [back, { label: 'Book Now', to: 'BookingPage' }]);
const BookingPage = page('Booking Page', [back, { label: 'Next', to: 'BookingDetails' }]);
const BookingDetails = page('Your Booking Details', [back]);
const History = page('History', [{ label: 'View Invoice', to: 'Invoice' }]);
const Invoice = page('Invoice', [back]);
const More = page('More');

/**
 * The first screen listed is the one the stack opens on.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={options}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="VehicleScreen" component={Vehicles} />
      <HomeStack.Screen name="PackageDetails" component={PackageDetails} />
      <HomeStack.Screen name="BookingPage" component={BookingPage} />
      <HomeStack.Screen name="BookingDetails" component={BookingDetails} />
    </HomeStack.Navigator>
  );
}

function HistoryTab() {
  return (
    <HistoryStack.Navigator screenOptions={options}>
      <HistoryStack.Screen name="History" component={History} />
      <HistoryStack.Screen name="Invoice" component={Invoice} />
    </HistoryStack.Navigator>
  );
}

function MoreTab() {
  return (
    <MoreStack.Navigator screenOptions={options}>
      <MoreStack.Screen name="MorePage" component={More} />
    </MoreStack.Navigator>
  );
}

/**
 * A tab's stack is mounted on its first visit by default, which is the work the tour's first
 * visits time. The tour presses tabs by `tabBarLabel`, not by route name.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeTab} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="BookingHistoryScreen"
        component={HistoryTab}
        options={{ tabBarLabel: 'History' }}
      />
      <Tab.Screen name="More" component={MoreTab} options={{ tabBarLabel: 'More' }} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <RootStack.Navigator screenOptions={options}>
          <RootStack.Screen name="Gate" component={Gate} />
          <RootStack.Screen name="LoginScreen" component={LoginScreen} />
          <RootStack.Screen name="HomeScreen" component={Tabs} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', fontSize: 24 },
  input: { borderWidth: 1, width: 240, padding: 8, margin: 8 },
  press: { padding: 12 },
});
