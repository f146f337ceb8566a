import type { Result } from '../api/http/result';
import { sessionGeneration } from '../api/session/session';

/**
 * A started read waits this long for its screen. The screen's first read takes it in the task of the
 * press, so a read left over (a press whose screen never opened) is not handed to a later opening.
 * Timed on the monotonic clock: a device clock set in between neither ages nor keeps a read.
 */
const TAKEN_WITHIN_MS = 1000;

type Started = { reply: Promise<Result<unknown>>; session: number; at: number };

const started = new Map<string, Started>();

/**
 * Starts a screen's first read in the press that opens it, so that its reply is on its way while the
 * screen is drawn. `name` is the screen's own name for the read; only that screen takes it.
 */
export function startRead<T>(name: string, load: () => Promise<Result<T>>): void {
  started.set(name, { reply: load(), session: sessionGeneration(), at: performance.now() });
}

/**
 * The read its opener started under `name`, taken once, for this session's customer and while
 * fresh; otherwise a read of its own.
 */
export function takeRead<T>(
  name: string | undefined,
  load: () => Promise<Result<T>>,
): Promise<Result<T>> {
  const ready = name === undefined ? undefined : started.get(name);
  if (name !== undefined) started.delete(name);
  if (
    ready &&
    ready.session === sessionGeneration() &&
    performance.now() - ready.at < TAKEN_WITHIN_MS
  ) {
    return ready.reply as Promise<Result<T>>;
  }
  return load();
}
