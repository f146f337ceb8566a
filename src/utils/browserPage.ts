import { openBrowserAsync } from 'expo-web-browser';

/** A page to be shown in the browser once its address is known. */
export type BrowserPage = {
  /** True when there is no window to show it in: the browser refused one, or it has been closed. */
  readonly unavailable: boolean;
  /** Shows the address; rejects when the page cannot be shown. */
  show(address: string): Promise<void>;
  /** Gives up the page. */
  close(): void;
};

/** On a phone the in-app browser opens when the address is known, whatever came before. */
export function prepareBrowserPage(_waitingText: string): BrowserPage {
  return {
    unavailable: false,
    show: async (address) => {
      await openBrowserAsync(address);
    },
    close() {},
  };
}
