/** On a phone the whole app is one bundle: its shared code is there from the start. */
export const sharedCodeReady = (): Promise<void> => Promise.resolve();

/** Starts the app again from its first screen; false where only the code's load can be repeated. */
export const reloadApp = (): boolean => false;
