import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws its children in the task after its own first frame, and in slices. A tab's stack and first
 * screen, mounted in the press that opens the tab, blocked the page for longer than a frame; this way
 * the press only switches the bar, and the tab's content follows without holding the page.
 */
export function DrawnAfterFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
