/** Runs `work` once the page or app has nothing else to do (at once after this task, where there is no idle callback). */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => work());
}
