import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, Result } from '../api/result';

export type LoadOptions<T> = {
  /** What the screen holds before the first reply, and keeps when a load fails. */
  initial: T;
  /** The log line for a request that failed; a reply of the wrong shape is not logged. */
  failureLog?: string;
  /** Load once when the screen is first shown (default); otherwise only on `reload`. */
  auto?: boolean;
  /** Whether the screen starts out waiting for a reply; by default, when it loads on its own. */
  pending?: boolean;
  /** Called with each reply's records as they arrive, for a screen that copies them into a form. */
  onData?: (data: T) => void;
  /** Called as each load ends, in the same update as its data, for a screen that joins two loads. */
  onSettled?: () => void;
};

export type Load<T> = {
  data: T;
  loading: boolean;
  error: Failure | undefined;
  /** Loads again and resolves with the answer; it never rejects and never retries. */
  reload: () => Promise<Result<T>>;
};

/**
 * One resource read by a screen. Each reload is exactly one request, made when the screen asks: the
 * app's request timing (when each screen fetches, no retries, what a failure shows) is part of its contract.
 */
export function useLoad<T>(load: () => Promise<Result<T>>, options: LoadOptions<T>): Load<T> {
  const { initial, failureLog, auto = true, pending = auto, onData, onSettled } = options;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(pending);
  const [error, setError] = useState<Failure | undefined>();
  // The latest reader and handlers, so that `reload` stays the same function across renders.
  const latest = useRef({ load, failureLog, onData, onSettled });
  latest.current = { load, failureLog, onData, onSettled };

  const reload = useCallback(async () => {
    setLoading(true);
    const result = await latest.current.load();
    if (result.ok) {
      setData(result.data);
      setError(undefined);
      latest.current.onData?.(result.data);
    } else {
      if (result.kind === 'request' && latest.current.failureLog !== undefined) {
        console.error(latest.current.failureLog, result.error);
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

  return { data, loading, error, reload };
}
