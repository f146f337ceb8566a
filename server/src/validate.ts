/** A request the service refuses, with the status and JSON message it answers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export type Fields = Record<string, unknown>;

export function objectBody(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

type TextRule = { max?: number; pattern?: RegExp; patternMessage?: string; allowEmpty?: boolean };

export function text(fields: Fields, name: string, rule: TextRule = {}): string {
  const value = fields[name];
  if (value === undefined || value === null) throw badRequest(`${name} is required`);
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  if (!rule.allowEmpty && value.trim() === '') throw badRequest(`${name} must not be empty`);
  if (rule.max !== undefined && value.length > rule.max) {
    throw badRequest(`${name} must be at most ${rule.max} characters`);
  }
  if (rule.pattern && !rule.pattern.test(value)) {
    throw badRequest(rule.patternMessage ?? `${name} is not in the expected form`);
  }
  return value;
}

export function optionalText(
  fields: Fields,
  name: string,
  rule: TextRule = {},
): string | undefined {
  return fields[name] === undefined ? undefined : text(fields, name, rule);
}

/**
 * A number, or text that holds just a decimal number, rounded to the paisa. `positive` refuses
 * what rounds to 0, which would otherwise be stored as an amount of nothing; `wholePaise` refuses a
 * fraction of a paisa instead of rounding it, where the amount is money to be charged.
 */
export function amount(
  fields: Fields,
  name: string,
  { max = 10_000_000, positive = false, wholePaise = false } = {},
): number {
  const value = fields[name];
  if (value === undefined || value === null) throw badRequest(`${name} is required`);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(n)) throw badRequest(`${name} must be a number`);
  if (n < 0) throw badRequest(`${name} must not be negative`);
  if (n > max) throw badRequest(`${name} must be at most ${max}`);
  const rounded = Math.round(n * 100) / 100;
  if (wholePaise && rounded !== n) throw badRequest(`${name} must be in whole paise`);
  if (positive && rounded <= 0) throw badRequest(`${name} must be at least 0.01`);
  return rounded;
}

/** A field that, when present, must be a number (or null where the sender may not know it). */
export function optionalNumber(fields: Fields, name: string, { nullable = false } = {}) {
  const value = fields[name];
  if (value === undefined || (nullable && value === null)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${name} must be a number`);
  return value;
}

export const PHONE = /^\d{10}$/;
export const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const SLOT = /^\d{4}-\d{2}-\d{2} (1[0-2]|0?[1-9]):[0-5]\d ?(AM|PM)$/;
