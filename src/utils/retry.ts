/** How long the app waits before asking again for code that did not arrive: three times in all. */
export const CODE_RETRY_WAITS_MS = [2000, 4000, 8000] as const;

/**
 * Runs `load`, and again after each wait while it fails; rejects with the last failure once the
 * waits are spent.
 */
export async function withRetries<T>(
  load: () => Promise<T>,
  waits: readonly number[] = CODE_RETRY_WAITS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const wait = waits[attempt];
      if (wait === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}
