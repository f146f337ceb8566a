import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, Result } from '../api/http/result';
import { sessionGeneration } from '../api/session/session';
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
  /**
   * The record the read is about. A new key starts afresh from `initial`, reads at once when the
   * hook loads on its own, and no answer asked for under the old key lands.
   */
  key?: string;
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
  /**
   * Loads again and resolves with the answer; it never rejects and never retries. Only the latest
   * read lands, and only for the session that asked for it.
   */
  reload: () => Promise<Result<T>>;
};

/**
 * One resource read by a screen. Each reload is exactly one request, made when the screen asks: the
 * app's request timing (when each screen fetches, no retries, what a failure shows) is part of its contract.
 * A saved copy is looked at only after a failed read, so it is never shown as if it were fresh.
 */
export function useLoad<T>(load: () => Promise<Result<T>>, options: LoadOptions<T>): Load<T> {
  const {
    initial,
    failureLog,
    auto = true,
    pending = auto,
    onData,
    onSettled,
    keep,
    key,
  } = options;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(pending);
  const [error, setError] = useState<Failure | undefined>();
  const [savedAt, setSavedAt] = useState<number | undefined>();
  const [held, setHeld] = useState(false);
  const [loadedAt, setLoadedAt] = useState<number | undefined>();
  // Read inside `reload` without waiting for a render.
  const holding = useRef(false);
  // The number of the latest read: an answer to an earlier one is older than what may come.
  const latestRead = useRef(0);
  // The latest reader and handlers, so that `reload` stays the same function across renders.
  const latest = useRef({ load, failureLog, onData, onSettled, keep });
  latest.current = { load, failureLog, onData, onSettled, keep };

  const reload = useCallback(async () => {
    // Everything a read answers to is taken as it is asked: the keeper is the asking customer's.
    const asked = latest.current;
    const read = ++latestRead.current;
    const session = sessionGeneration();
    const current = () => read === latestRead.current && session === sessionGeneration();
    // An answer for a customer who has left is dropped whole: not shown, not kept.
    const dropped = (result: Result<T>) => {
      if (read === latestRead.current) setLoading(false);
      return result;
    };
    setLoading(true);
    const result = await asked.load();
    if (!current()) return dropped(result);
    if (result.ok) {
      holding.current = true;
      setData(result.data);
      setError(undefined);
      setSavedAt(undefined);
      setLoadedAt(Date.now());
      setHeld(true);
      asked.onData?.(result.data);
      void asked.keep?.write(result.data);
    } else {
      if (result.kind === 'request' && asked.failureLog !== undefined) {
        console.error(asked.failureLog, result.error);
      }
      // What the screen already holds is newer than any saved copy.
      const saved = holding.current ? undefined : await asked.keep?.read();
      if (!current()) return dropped(result);
      if (saved && !holding.current) {
        holding.current = true;
        setData(saved.data);
        setSavedAt(saved.savedAt);
        setLoadedAt(saved.savedAt);
        setHeld(true);
        asked.onData?.(saved.data);
      }
      setError(result);
    }
    setLoading(false);
    asked.onSettled?.();
    return result;
  }, []);

  // The first load belongs to the first showing (and to each new record) alone.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    holding.current = false;
    latestRead.current += 1;
    setData(initial);
    setError(undefined);
    setSavedAt(undefined);
    setLoadedAt(undefined);
    setHeld(false);
    setLoading(pending);
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` alone asks for a new first read.
  useEffect(() => {
    if (auto) void reload();
  }, [key]);

  return { data, loading, error, held, savedAt, loadedAt, reload };
}
