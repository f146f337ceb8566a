const turns = new Map<string, Promise<unknown>>();

/** Runs `task` after the tasks given earlier under `name` in this run have settled. */
export function inThisRun<T>(name: string, task: () => Promise<T>): Promise<T> {
  const turn = (turns.get(name) ?? Promise.resolve()).then(task);
  const settled = turn.catch(() => undefined);
  turns.set(name, settled);
  void settled.then(() => {
    if (turns.get(name) === settled) turns.delete(name);
  });
  return turn;
}
