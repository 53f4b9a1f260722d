// Reading server replies into records: every key a record reads must hold a JSON string, or be
// null or absent. Anything else fails the record, and with it the whole list being built.

export type JsonObject = Record<string, unknown>;

/** One step of a record's layout: the reply key and the field that keeps it (null: read, not kept). */
export type FieldLayout = readonly (readonly [key: string, field: string | null])[];

type KeptFields<L extends FieldLayout> = Exclude<L[number][1], null>;

/** The plain record that a layout describes: every kept field a string or null. */
export type RecordOf<L extends FieldLayout> = { readonly [F in KeptFields<L>]: string | null };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what}: expected a JSON object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

/** The text under `key`: null when the key is absent or null; a TypeError for any other value. */
export function readString(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`${what}: key "${key}" holds ${kindOf(value)}, not a string`);
  }
  return value;
}

/** Reads the layout's keys in its order and keeps the fields it names. */
export function readRecord<L extends FieldLayout>(json: unknown, what: string, layout: L): RecordOf<L> {
  const object = asJsonObject(json, what);
  const record: Record<string, string | null> = {};
  for (const [key, field] of layout) {
    const value = readString(object, key, what);
    if (field !== null) record[field] = value;
  }
  return record as RecordOf<L>;
}

/**
 * Builds the whole list in one pass; any bad element throws, so the caller keeps the list it had.
 */
export function listFrom<T>(array: unknown, fromjson: (json: unknown) => T): T[] {
  if (!Array.isArray(array)) {
    throw new TypeError(`expected a JSON array of records, got ${kindOf(array)}`);
  }
  const list: T[] = [];
  for (const element of array) list.push(fromjson(element));
  return list;
}

/**
 * A count the server sends either as a JSON number or as a text holding one ("35"); null for
 * anything else (fractions, other texts, lists…).
 */
export function wholeNumberFrom(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^[+-]?[0-9]+$/.test(value.trim())) number = Number(value.trim());
  else return null;
  return Number.isSafeInteger(number) ? number : null;
}
