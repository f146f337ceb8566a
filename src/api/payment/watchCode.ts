type WatchCode = typeof import('./appPaymentWatch');

/** The watch's code; on a phone it is part of the one bundle. */
export const loadWatchCode = (): Promise<WatchCode> => import('./appPaymentWatch');

/** Where the browser's build fetches the watch's code from; a phone has it in its bundle. */
export function setWatchCode(_load: () => Promise<WatchCode>): void {}
