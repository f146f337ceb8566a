import { useCallback, useRef, useState } from 'react';

/**
 * Runs a task one at a time: a press while it runs starts nothing. The task starts within the press
 * itself (a browser allows a window only then), and `busy` follows it for the view.
 */
export function useSingleFlight<A extends unknown[]>(
  task: (...args: A) => Promise<void>,
): { run: (...args: A) => Promise<void>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  // State updates land a render later; the ref makes a second press in the same tick start nothing.
  const running = useRef(false);
  const latest = useRef(task);
  latest.current = task;

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}
