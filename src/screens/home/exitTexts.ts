/**
 * Words the exit question once, for the alert and the browser dialog.
 */
export const EXIT_TITLE = 'Hold on!';
export const EXIT_QUESTION = 'Are you sure you want to exit the app?';
