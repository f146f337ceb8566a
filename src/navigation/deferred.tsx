import { type ComponentType, useEffect, useState } from 'react';

/** A chunk that failed to arrive (a dropped connection) is asked for again after this long. */
const RETRY_MS = 2000;

export type Deferred<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it is there. Safe to call any number of times. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched on demand. Once the code is there the screen itself renders, with no
 * Suspense boundary in between: React keeps a Suspense fallback on screen for a minimum time, longer
 * than the chunk takes when it was preloaded. Until then the placeholder shows, never a blank frame.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function DeferredScreen(props: P) {
    const [, setArrived] = useState(false);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const fetchCode = () =>
        preload().then(
          () => live && setArrived(true),
          () => {
            if (live) retry = setTimeout(fetchCode, RETRY_MS);
          },
        );
      void fetchCode();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, []);

    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Placeholder />;
  }

  return Object.assign(DeferredScreen, { preload });
}
