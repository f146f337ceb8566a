/** The longest any request to the backend, the gateway or the messaging service may take. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export type TimedReply = { status: number; ok: boolean; text: string };

/**
 * `fetch` with the one time limit, covering the reply's body as well as its headers. A server that
 * accepts the connection and never answers fails the request like a lost connection would.
 */
export async function fetchText(address: string, init: RequestInit = {}): Promise<TimedReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`No answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
