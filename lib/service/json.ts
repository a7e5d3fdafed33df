// What the back end's answers are made of. It imports nothing, so the answer readers and the
// request client both build on it without reaching each other.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** A JSON object (not null, not a list): the shape of every record the back end sends. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
