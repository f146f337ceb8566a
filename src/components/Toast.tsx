import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { session } from '../api/session/session';
import { withRetries } from '../utils/retry';
import { sharedCodeReady } from '../utils/startup';
import { whenIdle } from '../utils/whenIdle';
import type { Kind, Notice } from './ToastView';

type ToastView = typeof import('./ToastView');

let view: ToastView | null = null;
let loading: Promise<ToastView> | null = null;

/**
 * The toast's code, fetched once, and asked for again after each wait while it does not arrive; a
 * fetch that gave up is tried again by the next notice.
 */
function loadToastView(): Promise<ToastView> {
  if (!loading) {
    loading = withRetries(() => sharedCodeReady().then(() => import('./ToastView'))).then(
      (loaded) => {
        view = loaded;
        return loaded;
      },
    );
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * The hosts of the focused screens, the latest last. A host draws the toast only once a notice is
 * asked of it: most screens never show a notice, and their first frame need not wait for its code.
 */
const hosts: Host[] = [];

/** The app's own host, for notices that belong to no screen. */
let appHost: Host | undefined;

type Host = { drawn: boolean; draw: (notice: Notice) => void };

/** Draws the notice on `host`: the first one places the toast, which then takes the later ones. */
function showOn(host: Host | undefined, notice: Notice) {
  // No host, no notice: the app's own host must not take a screen's notices.
  if (!host) return;
  if (!host.drawn) host.draw(notice);
  else view?.showNotice(notice);
}

const show = (kind: Kind) => (text: string) => showOn(hosts.at(-1), { type: kind, text1: text });

/** The four kinds of notice; a notice shows on the most recently focused host (one per screen). */
export const Toast = {
  info: show('info'),
  success: show('success'),
  warn: show('warn'),
  error: show('error'),
};

/**
 * Notices of the app itself (a payment recorded late), which belong to no screen: they show over
 * whichever screen is in front, on any tab, through the one host at the top of the app.
 */
export const AppNotice = {
  info: (text: string) => showOn(appHost, { type: 'info', text1: text }),
  success: (text: string) => showOn(appHost, { type: 'success', text1: text }),
  warn: (text: string) => showOn(appHost, { type: 'warn', text1: text }),
  error: (text: string) => showOn(appHost, { type: 'error', text1: text }),
};

/**
 * The toast host a screen places once in its tree. A notice shows on the most recently mounted
 * toast, and screens under a stack or in other tabs stay mounted, so a host takes notices only
 * while its screen is the focused one: a notice then shows on the screen that called it, or nowhere.
 */
export function ToastHost() {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  // The notice that had the toast drawn; the toast, once drawn, takes the later ones itself.
  const [first, setFirst] = useState<Notice | null>(null);
  const self = useRef<Host>({ drawn: false, draw: setFirst });

  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Before any screen's own effects run, so a notice asked for on mount finds its host.
  useLayoutEffect(() => {
    if (!focused) return;
    const host = self.current;
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      host.drawn = false;
      setFirst(null);
    };
  }, [focused]);

  const code = useDrawnOnDemand(first, self.current);
  return focused && code ? <code.ToastView /> : null;
}

/**
 * The one host of the app's own notices, placed once at the top of the app over every screen. A
 * notice for one customer never stays up for the next.
 */
export function AppNoticeHost() {
  const [first, setFirst] = useState<Notice | null>(null);
  const self = useRef<Host>({ drawn: false, draw: setFirst });

  useLayoutEffect(() => {
    appHost = self.current;
    return () => {
      appHost = undefined;
    };
  }, []);

  useEffect(
    () =>
      session.subscribe(({ customerChanged }) => {
        if (!customerChanged) return;
        if (self.current.drawn) view?.hideNotice();
        else setFirst(null);
      }),
    [],
  );

  const code = useDrawnOnDemand(first, self.current);
  return code ? <code.ToastView /> : null;
}

/**
 * The toast's code for a host: fetched once the page is idle, or at once for a first notice that
 * waits for it; the code, once the first notice has been shown with it.
 */
function useDrawnOnDemand(first: Notice | null, host: Host): ToastView | null {
  // Drawn again when the toast's code arrives for a notice that waited for it.
  const [, setArrived] = useState(false);

  useEffect(() => {
    if (view) return;
    // Fetched once the page is idle, so that a first notice need not wait for it.
    whenIdle(() => {
      loadToastView().catch(() => {
        // The notice that needs it asks again, and says why it cannot show.
      });
    });
  }, []);

  useEffect(() => {
    if (!first || view) return;
    let live = true;
    loadToastView().then(
      () => live && setArrived(true),
      (error: unknown) => console.error('Error loading the notices:', error),
    );
    return () => {
      live = false;
    };
  }, [first]);

  const code = first ? view : null;
  useEffect(() => {
    if (!first || !code) return;
    host.drawn = true;
    code.showNotice(first);
  }, [first, code, host]);

  return code;
}
