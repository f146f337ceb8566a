import { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';
import { height, width } from '../../utils/screen';

const SLIDES: ImageSourcePropType[] = [
  require('../../assets/home7.jpg'),
  require('../../assets/home8.jpg'),
  require('../../assets/home6.jpg'),
];

const keyExtractor = (_: ImageSourcePropType, index: number) => `slide-${index}`;

// A horizontal drag moves the slides; a mostly vertical one is left to the page so it still scrolls
// (on the web the browser keeps vertical panning for itself).
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};

/** The promotional pictures at the top of the home page, swiped by hand and wrapping both ways. */
export function HomeCarousel() {
  const carousel = useRef<CarouselRef>(null);

  const handlePrevious = () => carousel.current?.prev();
  const handleNext = () => carousel.current?.next();

  return (
    <View style={styles.frame} testID="home-carousel">
      <Carousel
        ref={carousel}
        loop
        data={SLIDES}
        keyExtractor={keyExtractor}
        style={styles.frame}
        onConfigurePanGesture={configurePan}
        renderItem={({ item, index }) => (
          <Image
            source={item}
            style={styles.slide}
            resizeMode="stretch"
            accessibilityRole="image"
            accessibilityLabel={`Slide ${index + 1} of ${SLIDES.length}`}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous slide"
        onPress={handlePrevious}
        style={[styles.step, styles.previous]}
        hitSlop={8}
      >
        <Text style={styles.stepMark}>‹</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next slide"
        onPress={handleNext}
        style={[styles.step, styles.next]}
        hitSlop={8}
      >
        <Text style={styles.stepMark}>›</Text>
      </Pressable>
    </View>
  );
}

const STEP_SIZE = 32;

const styles = StyleSheet.create({
  frame: { width, height: height * 0.25 },
  slide: { width, height: height * 0.24 },
  step: {
    position: 'absolute',
    top: (height * 0.24 - STEP_SIZE) / 2,
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  previous: { left: 8 },
  next: { right: 8 },
  stepMark: { color: '#FFFFFF', fontSize: 22, lineHeight: 24, fontWeight: '700' },
});
