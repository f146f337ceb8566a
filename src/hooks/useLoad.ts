import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, Result } from '../api/result';
import type { Keeper } from './savedCopies';

export type LoadOptions<T> = {
  /** What the screen holds before the first reply, and keeps when a load fails. */
  initial: T;
  /** The log line for a request that failed; a reply of the wrong shape is not logged. */
  failureLog?: string;
  /** Load once when the screen is first shown (default); otherwise only on `reload`. */
  auto?: boolean;
  /** Whether the screen starts out waiting for a reply; by default, when it loads on its own. */
  pending?: boolean;
  /** Called with each reply's records as they arrive (and a saved copy's), for a screen that copies them into a form. */
  onData?: (data: T) => void;
  /** Called as each load ends, in the same update as its data, for a screen that joins two loads. */
  onSettled?: () => void;
  /** Keeps each reply on the device, and offers the kept copy when a read fails with nothing held. */
  keep?: Keeper<T>;
};

export type Load<T> = {
  data: T;
  loading: boolean;
  /** Why the latest load failed; undefined once a load succeeds. */
  error: Failure | undefined;
  /** Whether `data` came from a reply or a saved copy; false means the screen has nothing to show. */
  held: boolean;
  /** When the copy shown was saved, while the screen shows a saved copy rather than a reply. */
  savedAt: number | undefined;
  /** When the data shown arrived: its reply, or the saved copy's save; undefined while nothing is held. */
  loadedAt: number | undefined;
  /** Loads again and resolves with the answer; it never rejects and never retries. */
  reload: () => Promise<Result<T>>;
};

/**
 * One resource read by a screen. Each reload is exactly one request, made when the screen asks: the
 * app's request timing (when each screen fetches, no retries, what a failure shows) is part of its contract.
 * A saved copy is looked at only after a failed read, so it is never shown as if it were fresh.
 */
export function useLoad<T>(load: () => Promise<Result<T>>, options: LoadOptions<T>): Load<T> {
  const { initial, failureLog, auto = true, pending = auto, onData, onSettled, keep } = options;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(pending);
  const [error, setError] = useState<Failure | undefined>();
  const [savedAt, setSavedAt] = useState<number | undefined>();
  const [held, setHeld] = useState(false);
  const [loadedAt, setLoadedAt] = useState<number | undefined>();
  // Read inside `reload` without waiting for a render.
  const holding = useRef(false);
  // The latest reader and handlers, so that `reload` stays the same function across renders.
  const latest = useRef({ load, failureLog, onData, onSettled, keep });
  latest.current = { load, failureLog, onData, onSettled, keep };

  const reload = useCallback(async () => {
    setLoading(true);
    const result = await latest.current.load();
    const { failureLog: log, onData: handle, keep: keeper } = latest.current;
    if (result.ok) {
      holding.current = true;
      setData(result.data);
      setError(undefined);
      setSavedAt(undefined);
      setLoadedAt(Date.now());
      setHeld(true);
      handle?.(result.data);
      void keeper?.write(result.data);
    } else {
      if (result.kind === 'request' && log !== undefined) console.error(log, result.error);
      // What the screen already holds is newer than any saved copy.
      const saved = holding.current ? undefined : await keeper?.read();
      if (saved && !holding.current) {
        holding.current = true;
        setData(saved.data);
        setSavedAt(saved.savedAt);
        setLoadedAt(saved.savedAt);
        setHeld(true);
        handle?.(saved.data);
      }
      setError(result);
    }
    setLoading(false);
    latest.current.onSettled?.();
    return result;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load belongs to the first showing alone.
  useEffect(() => {
    if (auto) void reload();
  }, []);

  return { data, loading, error, held, savedAt, loadedAt, reload };
}
