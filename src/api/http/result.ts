/**
 * What a typed read answers. A failed request carries its error for the log; a reply of the wrong shape
 * carries nothing, since its body may hold a customer's data.
 */
export type Failure = { ok: false; kind: 'request'; error: unknown } | { ok: false; kind: 'reply' };
export type Result<T> = { ok: true; data: T } | Failure;

export const success = <T>(data: T): Result<T> => ({ ok: true, data });
export const badReply: Failure = { ok: false, kind: 'reply' };

/** Runs a request and reads its reply; a thrown error of either becomes a request failure. */
export async function attempt<T>(read: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await read();
  } catch (error) {
    return { ok: false, kind: 'request', error };
  }
}
