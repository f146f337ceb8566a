// The phone's encrypted store. The web build has none; its half of this module stands in.
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
