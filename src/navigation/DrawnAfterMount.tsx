import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws its children after it has mounted, in slices. The home page is built with the shell while a
 * sign-in waits; drawn in the shell's own task, it made that task hold the page for longer than a
 * frame.
 */
export function DrawnAfterMount({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
