import type { Fix } from './position';

/**
 * The device's position once the customer allows it, or null when they refuse. The browser's own
 * geolocation asks for the permission itself, so the position service's module is not needed here.
 */
export async function currentPosition(): Promise<Fix | null> {
  // Where the permission cannot be read, the position request itself asks.
  const permission = await navigator.permissions
    ?.query({ name: 'geolocation' })
    .catch(() => undefined);
  if (permission?.state === 'denied') return null;
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => (error.code === error.PERMISSION_DENIED ? resolve(null) : reject(error)),
      // As the position service asks on the web: any cached fix, no high accuracy.
      { maximumAge: Number.POSITIVE_INFINITY, enableHighAccuracy: false },
    );
  });
}
