import type { BrowserStores } from './browserStores.web';

/** A phone keeps its orders in its app storage: the browser's stores stay out of its bundle. */
export const browserStores: BrowserStores | undefined = undefined;
