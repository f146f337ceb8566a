import type * as Native from './watchCode';

type WatchCode = Awaited<ReturnType<typeof Native.loadWatchCode>>;

// In the browser the watch's code travels in the signed-in app's chunk, which the app hands in here:
// the shell shares most of the watch's modules, and two chunks would put those in a script that every
// page loads before its first paint.
let source: (() => Promise<WatchCode>) | undefined;

export const setWatchCode: typeof Native.setWatchCode = (load) => {
  source = load;
};

export const loadWatchCode: typeof Native.loadWatchCode = () =>
  source ? source() : Promise.reject(new Error('No source for the payment watch code'));
