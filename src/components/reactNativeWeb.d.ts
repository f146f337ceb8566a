// The web renderer's one export the app calls by itself: a DOM element of the given tag that takes the
// same style (and testID) as the renderer's own components.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(component: string, props: object): ReactElement;
}
