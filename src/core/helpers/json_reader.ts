// Small guards for parsing replies: a value of the wrong type throws `ParseError`,
// which the shared request helper turns into a failure.
export class ParseError extends Error {
  /**
   * Without this the error would carry the inherited name "Error" in its text and in logs.
   */
  override name = 'ParseError';
}

export type JsonMap = Record<string, unknown>;

/**
 * typeof also yields "object" for null and for arrays, so both are ruled out separately.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new ParseError(`${what} is not an object`);
  return value;
}

/**
 * Absent and null both give null. Any other value must be an object: {"a": []} read with key "a"
 * throws "a is not an object".
 */
export function optMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asMap(value, key);
}

/**
 * A missing key or a null throws as well; an empty text passes.
 */
export function reqString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ParseError(`${key} is not a text`);
  return value;
}

export function optString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseError(`${key} is not a text`);
  return value;
}

/**
 * The fallback covers only an absent or null value: an empty text is kept, and a wrong type still
 * throws.
 */
export function stringOr(json: JsonMap, key: string, fallback: string): string {
  return optString(json, key) ?? fallback;
}

export function optInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A JSON 3 or 3.0 passes, while 3.5 and the text "3" throw; nothing is rounded or converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ParseError(`${key} is not an integer`);
  return value;
}

export function intOr(json: JsonMap, key: string, fallback: number): number {
  return optInt(json, key) ?? fallback;
}

/**
 * Unlike optInt, this accepts fractions.
 */
export function optNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new ParseError(`${key} is not a number`);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ParseError(`${key} is not a truth value`);
  return value;
}

/**
 * The ?? operator keeps a false that was sent, even when the fallback is true.
 */
export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  return optBool(json, key) ?? fallback;
}

/**
 * Elements are not checked, hence unknown[]; the caller has to narrow each one.
 */
export function optList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ParseError(`${key} is not a list`);
  return value;
}
