// Values as the database holds them, and the multi-path update the functions send.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A multi-path update at the database root: path -> new value; null removes. */
export type Updates = Record<string, Json>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A node's children as a map. The database SDKs hand back a node whose keys are
 * all small whole numbers ("1".."2500") as an array, holes for the missing
 * keys: it is still that map, and is read back into one.
 */
export function asMap(value: unknown): JsonMap | null {
  if (isMap(value)) return value;
  if (!Array.isArray(value)) return null;
  const map: JsonMap = {};
  value.forEach((entry: Json, index) => {
    if (entry !== null && entry !== undefined) map[String(index)] = entry;
  });
  return map;
}

export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameJson(a[k], b[k]))
  );
}
