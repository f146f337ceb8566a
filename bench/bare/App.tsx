// The smallest app of the same shape: a start-up gate, a sign-in form, and a tab shell of three
// stacks, built from the same libraries. The benchmark measures the real app against it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationProp,
  TransitionPresets,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The route names that `replace` accepts, with `undefined` meaning a route takes no parameters.
 * Adding a root screen means adding it here as well as in `App`.
 */
type Root = { Gate: undefined; LoginScreen: undefined; HomeScreen: undefined };
type Nav = StackNavigationProp<Root>;

/**
 * Shared by the root stack and by the stack inside each tab, so a change here alters every
 * screen's transition.
 */
const options = { headerShown: false, ...TransitionPresets.SlideFromRightIOS };
const RootStack = createStackNavigator<Root>();
const Tab = createBottomTabNavigator();

function Gate() {
  const navigation = useNavigation<Nav>();
  useEffect(() => {
    // `getItem` gives null when nothing is stored, so a first start goes to LoginScreen and a
    // non-empty token goes to HomeScreen. `replace` takes Gate out of the stack, so going back
    // cannot land on it.
    AsyncStorage.getItem('customerToken').then((token) =>
      navigation.replace(token ? 'HomeScreen' : 'LoginScreen'),
    );
  }, [navigation]);
  return (
    <View style={styles.page}>
      <Text>Welcome to the App</Text>
    </View>
  );
}

/**
 * The fields only hold what is typed: pressing the button opens HomeScreen after 2000 ms whatever
 * they contain. bench/web.ts finds this form by its placeholder, labels and button name, and its
 * `SIGN_IN_DELAY_MS` counts on the same 2000 ms, so change them together.
 */
function LoginScreen() {
  const navigation = useNavigation<Nav>();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>Log in</Text>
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
 * `Stack` and `Page` are created once per call, outside `TabStack`. Created during its render,
 * they would be new component types each time, and React would unmount and rebuild the whole
 * stack.
 */
function stackOf(name: string) {
  const Stack = createStackNavigator();
  const Page = () => (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name={name} component={Page} />
      </Stack.Navigator>
    );
  };
}

/**
 * Called at module level for the same reason: each tab keeps one component identity for the life
 * of the app.
 */
const HomeStack = stackOf('Home page');
const HistoryStack = stackOf('History page');
const MoreStack = stackOf('More page');

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeScreen" component={HomeStack} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="BookingHistoryScreen"
        component={HistoryStack}
        options={{ tabBarLabel: 'History' }}
      />
      <Tab.Screen name="More" component={MoreStack} options={{ tabBarLabel: 'More' }} />
    </Tab.Navigator>
  );
}

/**
 * Gate is listed first and no initial route is named, so the navigator starts there.
 */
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
});
