import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../utils/whenIdle';

type Counts = {
  /** Drawn in the first frame: what the window shows, or a little more. */
  first: number;
  /** Drawn once the page is idle after the first frame, for a scroll to find. */
  idle: number;
  /** Added at each `more`. */
  step: number;
};

/**
 * How many items of a long list are drawn: the first few, more once the page is idle, then `step`
 * more whenever the screen asks (its scroll nears the end of what is drawn). Items once drawn stay,
 * so a long list costs only what has been seen.
 */
export function useDrawnAsSeen(total: number, { first, idle, step }: Counts) {
  const [drawn, setDrawn] = useState(first);
  const longer = total > first;
  useEffect(() => {
    if (longer) whenIdle(() => setDrawn((now) => Math.max(now, idle)));
  }, [longer, idle]);
  const more = useCallback(
    () => setDrawn((now) => (now < total ? now + step : now)),
    [total, step],
  );
  return { drawn, more };
}
