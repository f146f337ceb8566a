// The signed-in app's code belongs to the navigator; screens only ask for it early, through here.
let preloader: (() => void) | undefined;

/** Called once by the navigator that owns the signed-in app's code. */
export function setSignedInPreloader(run: () => void): void {
  preloader = run;
}

/** Fetches the signed-in app's code in the background, so that it is there when the shell opens. */
export function preloadSignedIn(): void {
  preloader?.();
}
