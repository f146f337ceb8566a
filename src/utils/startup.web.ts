declare global {
  interface Window {
    /** Set by the page itself (public/index.html), which asks again for start-up scripts. */
    __talqStartup?: { ready(): Promise<void> };
  }
}

/**
 * Resolves once every script the page started with has arrived (the page asks again for one that
 * did not), and rejects when one never did. Code fetched on demand runs only after it: it requires
 * modules of the shared script, and a module that once failed to find one stays failed.
 */
export const sharedCodeReady = (): Promise<void> =>
  window.__talqStartup?.ready() ?? Promise.resolve();

/** Loads the page again: the only way back for a page that lacks some of its code. */
export const reloadApp = (): boolean => {
  window.location.reload();
  return true;
};
