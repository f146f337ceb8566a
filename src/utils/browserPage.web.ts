import type * as Page from './browserPage';

/**
 * Opens the window now, while the press still counts as the customer's own gesture: a pop-up blocker
 * refuses a window opened after a slow reply. It waits on a short notice until it is given the address.
 */
export const prepareBrowserPage: typeof Page.prepareBrowserPage = (waitingText) => {
  const tab = window.open('', '_blank');
  if (tab) {
    // Cut loose before any other site loads in it; "noopener" would make window.open return null
    // always, which hides a refused window.
    tab.opener = null;
    try {
      tab.document.title = waitingText;
      const notice = tab.document.createElement('p');
      notice.textContent = waitingText;
      notice.style.font = '18px sans-serif';
      notice.style.margin = '40px';
      tab.document.body?.append(notice);
    } catch {
      // The notice is a courtesy; the tab still works without it.
    }
  }
  return {
    // Read when the address is known: the customer may have closed the waiting tab by then.
    get unavailable() {
      return !tab || tab.closed;
    },
    show: async (address) => {
      if (!tab) throw new Error('The browser refused to open a new window');
      if (tab.closed) throw new Error('The window was closed before the page could be shown');
      tab.location.href = address;
    },
    close: () => tab?.close(),
  };
};
