import type { Claims } from '../types';
import { followStoredToken } from './sessionFollow';
import { checkToken, decodeToken, readStoredToken, removeToken, saveToken } from './tokenStore';

export type SessionStatus = 'restoring' | 'signedOut' | 'signedIn';

/** `unreadable`: a token is stored, but it cannot be decoded into the customer's claims. */
export type SessionError = 'unreadable';

export type SessionState = {
  status: SessionStatus;
  /** The claims as last decoded; screens ask for them afresh through `refresh`. */
  claims: Claims | undefined;
  error: SessionError | undefined;
};

/** How the session moved: `elsewhere` when another tab of this browser moved it. */
export type SessionChange = {
  state: SessionState;
  previous: SessionState;
  /** A session of another customer, or none, replaced the one this app was showing. */
  customerChanged: boolean;
  elsewhere: boolean;
};

type Listener = (change: SessionChange) => void;

let state: SessionState = { status: 'restoring', claims: undefined, error: undefined };
// The token the app runs on, in memory only: a token stored by another tab means another session.
let held: string | undefined;
// Bumped whenever the customer changes; a reply asked for under an older number is not kept.
let generation = 0;
const listeners = new Set<Listener>();

function move(next: Partial<SessionState>, { customerChanged = false, elsewhere = false } = {}) {
  const previous = state;
  state = { ...state, ...next };
  if (customerChanged) generation += 1;
  const change = { state, previous, customerChanged, elsewhere };
  for (const listener of [...listeners]) listener(change);
}

const sameCustomer = (a: Claims | undefined, b: Claims | undefined) =>
  a?._id !== undefined && a._id === b?._id;

/**
 * Takes in what another writer left in the store: a token that is not the one held is another
 * sign-in; the same customer's renewed token keeps the session.
 */
function adopt({ token, claims }: { token: string | undefined; claims: Claims | undefined }) {
  if (token === held) return;
  held = token;
  if (!token) {
    if (state.status === 'signedOut') return;
    move(
      { status: 'signedOut', claims: undefined, error: undefined },
      { customerChanged: state.status === 'signedIn', elsewhere: true },
    );
    return;
  }
  const renewal = state.status === 'signedIn' && sameCustomer(state.claims, claims);
  move(
    { status: 'signedIn', claims, error: claims ? undefined : 'unreadable' },
    { customerChanged: state.status === 'signedIn' && !renewal, elsewhere: !renewal },
  );
}

export const session = {
  get: (): SessionState => state,

  /** Calls `listener` with every move of the session; gives back the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * At start-up: signed in when a token is stored, whatever it holds (the claims wait until a
   * screen asks). A failing store counts as signed out.
   */
  async restore(): Promise<SessionState> {
    const token = await checkToken();
    held = token;
    if (token) move({ status: 'signedIn', claims: undefined, error: undefined });
    else move({ status: 'signedOut', claims: undefined, error: undefined });
    return state;
  },

  /**
   * Stores a token the backend handed out, and signs in with it; rejects when the store refuses it.
   * `renew`: the signed-in customer's own renewed token (a profile update), which keeps the session.
   */
  async signIn(token: string, { renew = false }: { renew?: boolean } = {}): Promise<void> {
    const startedIn = generation;
    await saveToken(token);
    // Only for the store's log line.
    void checkToken();
    // A logout meanwhile ended the session this token renewed.
    if (renew && startedIn !== generation) return;
    const renewal = renew && state.status === 'signedIn';
    held = token;
    move(
      { status: 'signedIn', claims: renewal ? state.claims : undefined, error: undefined },
      { customerChanged: !renewal },
    );
  },

  /**
   * Ends the session at once, for everything that shows it; the token's removal follows and never
   * rejects (the store logs instead).
   */
  signOut(): Promise<void> {
    held = undefined;
    if (state.status !== 'signedOut') {
      move({ status: 'signedOut', claims: undefined, error: undefined }, { customerChanged: true });
    }
    return removeToken();
  },

  /**
   * Decodes the stored token afresh and answers its claims, or nothing. Claims of another customer
   * than the one shown (a sign-in in another tab) move the session, and answer nothing.
   */
  async refresh({
    logMissing = false,
  }: {
    logMissing?: boolean;
  } = {}): Promise<Claims | undefined> {
    const startedIn = generation;
    let claims: Claims | undefined;
    try {
      claims = await decodeToken();
    } catch (error) {
      // The decoder answers nothing on its own failures; this is the store itself failing.
      console.error('Error retrieving decoded token:', error);
      return undefined;
    }
    if (!claims && logMissing) console.log('No decoded token found');
    // A sign-in or logout meanwhile is newer than what this read found.
    if (startedIn !== generation) return undefined;
    if (!claims) {
      // The token is there (the app holds it), but says nothing readable.
      if (state.status === 'signedIn') move({ claims: undefined, error: 'unreadable' });
      return undefined;
    }
    const customerChanged = state.claims !== undefined && !sameCustomer(state.claims, claims);
    const elsewhere = customerChanged || state.status === 'signedOut';
    move({ status: 'signedIn', claims, error: undefined }, { customerChanged, elsewhere });
    return customerChanged ? undefined : claims;
  },

  /** Takes in a change that another tab made to the stored token. */
  async follow(): Promise<void> {
    adopt(await readStoredToken());
  },
};

/** The number of the session now; compare it before keeping a reply that was asked for earlier. */
export const sessionGeneration = (): number => generation;

// Another tab's sign-in or logout shows in the shared store; this tab follows it.
followStoredToken(() => {
  void session.follow();
});

/** Puts the store back as at start-up, between tests. */
export function resetSessionForTests(): void {
  state = { status: 'restoring', claims: undefined, error: undefined };
  held = undefined;
  generation += 1;
}
