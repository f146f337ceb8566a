import { inThisRun } from './orderLockQueue';

/**
 * Runs `task` while holding the lock called `name`. A phone runs every watch in one place, where a
 * queue in memory is enough; the web build's tabs share their orders (`orderLock.web.ts`).
 */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return inThisRun(name, task);
}
