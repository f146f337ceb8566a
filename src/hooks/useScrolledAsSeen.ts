import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDrawnAsSeen } from './useDrawnAsSeen';

type Counts = Parameters<typeof useDrawnAsSeen>[1];

/**
 * How many rows of a long list on a plain scroll view are drawn: the first few, more once the page
 * is idle, then more as the scroll comes within a window of the end of what is drawn, or while what
 * is drawn does not fill the window. The handlers go on the scroll view.
 */
export function useScrolledAsSeen(total: number, counts: Counts) {
  const { drawn, more } = useDrawnAsSeen(total, counts);
  const heights = useRef({ window: 0, content: 0 });
  const unfilled = () => {
    const { window, content } = heights.current;
    if (window > 0 && content > 0 && content < window) more();
  };
  return {
    drawn,
    onLayout: (event: LayoutChangeEvent) => {
      heights.current.window = event.nativeEvent.layout.height;
      unfilled();
    },
    onContentSizeChange: (_: number, height: number) => {
      heights.current.content = height;
      unfilled();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) more();
    },
  };
}
