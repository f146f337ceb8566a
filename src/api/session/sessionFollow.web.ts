import { TOKEN_KEY } from './tokenStore';

/**
 * Calls `changed` when another tab of this browser writes or removes the session token. The browser
 * tells every other tab of a change to the storage they share; the tab that wrote it knows already.
 */
export function followStoredToken(changed: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.key === TOKEN_KEY || event.key === null) changed();
  });
}
