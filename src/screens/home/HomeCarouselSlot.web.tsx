import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { height, width } from '../../utils/screen';

// The carousel brings the animation and gesture libraries, about half of the browser bundle. Loaded
// with the home page rather than at start, the first screen shows sooner.
const HomeCarousel = lazy(() =>
  import('./HomeCarousel').then((module) => ({ default: module.HomeCarousel })),
);

export function HomeCarouselSlot() {
  return (
    <Suspense fallback={<View style={styles.frame} />}>
      <HomeCarousel />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: { width, height: height * 0.25 },
});
