import { type ComponentType, useEffect, useState } from 'react';
import { LoadFailure } from '../components/LoadFailure';
import { withRetries } from '../utils/retry';
import { reloadApp, sharedCodeReady } from '../utils/startup';

export type Deferred<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the screen's code, asking again after each wait of `withRetries` while it fails;
   * resolves once it is there. Safe to call any number of times.
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched on demand. Once the code is there the screen itself renders, with no
 * Suspense boundary in between: React keeps a Suspense fallback on screen for a minimum time, longer
 * than the chunk takes when it was preloaded. Until then the placeholder shows, never a blank frame;
 * code that never arrives gives the page that says so, with "Try again".
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = () => {
    // The page's shared script first: the chunk's modules require modules of it.
    pending ??= withRetries(() => sharedCodeReady().then(load)).then(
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
    const [failed, setFailed] = useState(false);
    // Bumped by "Try again" where the page cannot be loaded again (a phone): asks for the code anew.
    const [attempt, setAttempt] = useState(0);

    // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` only asks for another load.
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => {
          console.error('Error loading the app:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const retry = () => {
      if (reloadApp()) return;
      setFailed(false);
      setAttempt((n) => n + 1);
    };

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return failed ? <LoadFailure onRetry={retry} /> : <Placeholder />;
  }

  return Object.assign(DeferredScreen, { preload });
}
