/**
 * Runs `step` once `ms` have passed, and resolves when it has run. A press held in a single flight
 * until then starts nothing while the screen is on its way to the next one. The step runs even if
 * the screen has closed meanwhile.
 */
export function after(ms: number, step: () => void): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      try {
        step();
      } finally {
        resolve();
      }
    }, ms);
  });
}
