import { isJsonObject, type JsonObject } from './json';

// The one place that reads the back end's envelope ({"response_code", "response_data"}).
// Screens read records by their keys, but always reach them through these readers, so a
// damaged answer is handled the same way everywhere.

/** The envelope's "response_data", or undefined when the answer is no envelope. */
export function dataOf(answer: unknown): unknown {
  return isJsonObject(answer) ? answer.response_data : undefined;
}

/** The envelope's "response_code", or undefined when it is not a number. */
export function codeOf(answer: unknown): number | undefined {
  const code = isJsonObject(answer) ? answer.response_code : undefined;
  return typeof code === 'number' ? code : undefined;
}

/** A record (a JSON object), or null for anything else. */
export function recordOf(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The records of a list (other elements dropped), or null when the value is not a list. */
export function recordsOf(value: unknown): JsonObject[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

/** Texts and numbers as text; anything else (null, objects, lists) as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A finite number, or a text holding a plain decimal number (prices come as either); null
 * otherwise, so no NaN, exponent or hex slips into a total.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

/** A paged answer's "data" records and whole "total"; null when either is missing. */
export function pageOf(answer: unknown): { data: JsonObject[]; total: number } | null {
  const body = recordOf(dataOf(answer));
  const data = recordsOf(body?.data);
  const total = body?.total;
  if (data === null || typeof total !== 'number' || !Number.isInteger(total)) return null;
  return { data, total };
}

/**
 * The back end's message in an answer: "response_data" when it is a text, else the text of its
 * "message"; the empty text when there is none.
 */
export function messageOf(answer: unknown): string {
  const data = dataOf(answer);
  if (typeof data === 'string') return data;
  const message = recordOf(data)?.message;
  return typeof message === 'string' ? message : '';
}
