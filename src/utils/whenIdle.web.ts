let firstContentShown: Promise<void> | undefined;

// A page opened in a background tab may never report its first content; what waits for it (the saved
// copies among it) must still run.
const FIRST_CONTENT_WAIT_MS = 2000;

/**
 * Resolves once the page's first content is on the screen. A browser finds idle moments between
 * drawing a frame and showing it, and a fetch started in one of them held up that frame's pictures.
 */
function afterFirstContent(): Promise<void> {
  firstContentShown ??= new Promise((resolve) => {
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
      resolve();
      return;
    }
    const shown = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) shown();
    });
    const timer = setTimeout(shown, FIRST_CONTENT_WAIT_MS);
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstContentShown;
}

/**
 * Runs `work` once the page has shown its first content and has nothing else to do (just after that,
 * where there is no idle callback).
 */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  void afterFirstContent().then(() => idle(() => work()));
}
