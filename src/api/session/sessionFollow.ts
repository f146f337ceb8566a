/** On a phone the app is the only writer of its store: there is nothing to follow. */
export function followStoredToken(_changed: () => void): void {}
