/** Where the device is, in degrees. */
export type Fix = { latitude: number; longitude: number };

/**
 * The device's position once the customer allows it, or null when they refuse. The position
 * service's code is fetched only when a form asks. Android's service answers only with the
 * permission, so it is asked for first.
 */
export async function currentPosition(): Promise<Fix | null> {
  const Location = await import('expo-location');
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') return null;
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
