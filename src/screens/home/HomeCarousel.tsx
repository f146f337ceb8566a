import { useRef, useState } from 'react';
import {
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Tap } from '../../components/Tap';
import { Text } from '../../components/Text';
import { height, width } from '../../utils/screen';
import { colors, spacing } from '../../utils/theme';
import { Slide } from './Slide';

const SLIDES: ImageSourcePropType[] = [
  require('../../assets/home7.jpg'),
  require('../../assets/home8.jpg'),
  require('../../assets/home6.jpg'),
];

// The pages are the last slide, the three slides, then the first slide again. Settling on one of the
// two copies jumps, unseen, to the slide it copies, so a swipe past either end comes round again.
const PAGES = [SLIDES.length - 1, ...SLIDES.keys(), 0];
const FIRST_PAGE = 1;
const LAST_PAGE = PAGES.length - 2;

/** The page a copy at either end stands for; any other page stands for itself. */
const unwrap = (page: number) =>
  page === 0 ? LAST_PAGE : page === PAGES.length - 1 ? FIRST_PAGE : page;

/** Long enough for any animated turn to arrive; a turn cut short by a finger gives way after it. */
const TURN_MS = 1000;

const web = Platform.OS === 'web';
// A style the web renderer passes to the page but React Native's types do not know.
const snapped = { scrollSnapType: 'x mandatory' } as ViewStyle;

/** The promotional pictures at the top of the home page, swiped by hand and wrapping both ways. */
export function HomeCarousel() {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(FIRST_PAGE);
  // The button turn under way: its first scroll events sit a hair off the page it leaves and would
  // read as a page at rest, so until the pages reach its target they say nothing.
  const turn = useRef<{ to: number; until: number } | null>(null);

  const scrollTo = (target: number, animated: boolean) =>
    scroller.current?.scrollTo({ x: target * width, y: 0, animated });

  // The browser build has no starting offset; on a phone `contentOffset` already puts it there.
  // Scrolling needs the pages' layout, which a page drawn unseen (the home page, built while a
  // sign-in waits) has only once it is shown: the pages wait, hidden, for their first layout.
  const [placed, setPlaced] = useState(!web);
  const place = (event: LayoutChangeEvent) => {
    if (placed || event.nativeEvent.layout.width === 0) return;
    scroller.current?.scrollTo({ x: FIRST_PAGE * width, y: 0, animated: false });
    setPlaced(true);
  };

  const settle = (offset: number) => {
    const reached = offset / width;
    const landed = Math.round(reached);
    // Only a page at rest counts: a drag or a turn passes through fractions of one.
    if (Math.abs(reached - landed) > 0.01) return;
    if (turn.current) {
      if (landed !== turn.current.to && Date.now() < turn.current.until) return;
      turn.current = null;
    }
    const slide = unwrap(landed);
    if (slide !== landed) scrollTo(slide, false);
    setPage(slide);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const handleStep = (step: -1 | 1) => {
    // A turn that has not settled yet starts from the page it was heading for.
    const from = unwrap(page);
    turn.current = { to: from + step, until: Date.now() + TURN_MS };
    if (from !== page) scrollTo(from, false);
    scrollTo(from + step, true);
    setPage(from + step);
  };

  return (
    <>
      <ScrollView
        ref={scroller}
        horizontal
        // The browser snaps to each page itself (see `snapped`): the web renderer's paging wraps every
        // page in a box of its own to give it a snap point.
        pagingEnabled={!web}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: FIRST_PAGE * width, y: 0 }}
        onScroll={handleScroll}
        onMomentumScrollEnd={handleScroll}
        onLayout={placed ? undefined : place}
        scrollEventThrottle={32}
        // On the web a scrolling region must take the keyboard's focus, so arrow keys can turn it.
        focusable={web}
        style={[styles.frame, web && snapped, !placed && styles.unplaced]}
        testID="home-carousel"
      >
        {PAGES.map((slide, index) => (
          <Slide
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed; the two copies share a slide.
            key={index}
            source={SLIDES[slide]}
            // The pictures keep their words well inside the edges a phone's frame cuts away.
            style={styles.slide}
            label={`Slide ${slide + 1} of ${SLIDES.length}`}
            hidden={index !== page}
          />
        ))}
      </ScrollView>
      {/* Under the pictures, so the buttons never cover a slide's words. */}
      <View style={styles.controls}>
        <StepButton label="Previous slide" mark="‹" onPress={() => handleStep(-1)} />
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden>
          {SLIDES.map((_, slide) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: one mark per fixed slide.
              key={slide}
              style={[styles.dot, slide === PAGES[page] && styles.dotCurrent]}
            />
          ))}
        </View>
        <StepButton label="Next slide" mark="›" onPress={() => handleStep(1)} />
      </View>
    </>
  );
}

type StepProps = { label: string; mark: string; onPress: () => void };

function StepButton({ label, mark, onPress }: StepProps) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <Text preset="title" style={styles.stepDisc}>
        {mark}
      </Text>
    </Tap>
  );
}

/** A finger's width: the whole button takes the press, the disc inside is what shows. */
const TARGET = 48;
const DISC = 32;
const DOT = 8;

const styles = StyleSheet.create({
  frame: { width, height: height * 0.25 },
  unplaced: { opacity: 0 },
  slide: { width, height: height * 0.24 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
  },
  step: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  // The disc is the mark's own box: its line as high as the disc centres the mark in it.
  stepDisc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    backgroundColor: colors.brand,
    color: colors.textOnBrand,
    lineHeight: DISC,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.border,
  },
  dotCurrent: { backgroundColor: colors.accent },
});
