/** The position service's code, fetched only when a form asks where the customer is. */
export const loadLocation = () => import('expo-location');
