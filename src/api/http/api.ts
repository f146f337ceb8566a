import { fetchText, type TimedReply } from './http';

/** A reply with a status from 200 to 299: the body parsed as JSON (text when it is not JSON). */
export type ApiResponse = { data: unknown; status: number };

/**
 * A status outside 200 to 299, or a request that could not be sent or completed in time. It carries no
 * reply body: errors are logged whole, and a body may echo the address with a code in it.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type Body = Record<string, unknown>;

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

async function request(method: string, url: string, body?: Body): Promise<ApiResponse> {
  let response: TimedReply;
  try {
    response = await fetchText(url, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
  } catch (error) {
    throw new ApiError(
      `${method} request failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (response.status < 200 || response.status > 299) {
    throw new ApiError(`Request failed with status ${response.status}`, response.status);
  }
  return { data: parse(response.text), status: response.status };
}

export const createApi = (url: string, body: Body) => request('POST', url, body);
export const getAll = (url: string) => request('GET', url);
export const deleteData = (url: string) => request('DELETE', url);
export const editData = (url: string, body: Body) => request('PATCH', url, body);
export const loginUser = (url: string, body: Body) => request('POST', url, body);
export const registerUser = (url: string, body: Body) => request('POST', url, body);

// The signed-out account's operations; the signed-in app's are in signedInOperations.ts, which only
// its chunk carries.

// on loginUser
export const loginCustomer = (url: string, body: Body) => loginUser(url, body);

// on registerUser
export const registerCustomer = (url: string, body: Body) => registerUser(url, body);

// on getAll
export const verifyCustomer = (url: string) => getAll(url);
