import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

type Navigation = NavigationProp<ParamListBase>;
type Listener = { type: string; callback: (event: unknown) => void; off: () => void };
type Methods = Record<string, (...args: unknown[]) => unknown>;

/**
 * Gives the navigator below one navigation object for the whole life of its route. A route built
 * ahead (preloaded) is handed a stand-in navigation object, and a new one when it opens; every
 * navigator and screen below took that for a change of their own and was drawn again, in the task
 * that opened the shell. The object given here calls through to the route's current one, and moves
 * the listeners made on the stand-in (which never fires) to the real one when it arrives.
 */
export function SteadyNavigation({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  // Read only through `steady`, which exists only under a navigator.
  const current = useRef(navigation as Navigation);
  const listeners = useRef(new Set<Listener>());

  const [steady] = useState(() => {
    if (!navigation) return undefined;
    const through: Methods = {};
    for (const [name, value] of Object.entries(navigation)) {
      if (typeof value === 'function') {
        through[name] = (...args) => (current.current as unknown as Methods)[name]?.(...args);
      }
    }
    through.addListener = ((type: string, callback: (event: unknown) => void) => {
      const listener: Listener = { type, callback, off: () => {} };
      listener.off = subscribe(current.current, listener);
      listeners.current.add(listener);
      return () => {
        listener.off();
        listeners.current.delete(listener);
      };
    }) as Methods[string];
    through.removeListener = ((type: string, callback: (event: unknown) => void) => {
      for (const listener of listeners.current) {
        if (listener.type !== type || listener.callback !== callback) continue;
        listener.off();
        listeners.current.delete(listener);
      }
    }) as Methods[string];
    return through as unknown as Navigation;
  });

  // Before any effect below may emit: the parent announces the route's focus in a passive effect.
  useLayoutEffect(() => {
    if (!navigation || current.current === navigation) return;
    current.current = navigation;
    for (const listener of listeners.current) {
      listener.off();
      listener.off = subscribe(navigation, listener);
    }
  }, [navigation]);

  if (!steady) return children;
  return <NavigationContext.Provider value={steady}>{children}</NavigationContext.Provider>;
}

function subscribe(navigation: Navigation, { type, callback }: Listener): () => void {
  return (navigation.addListener as (t: string, c: Listener['callback']) => () => void)(
    type,
    callback,
  );
}
