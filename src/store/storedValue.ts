import type { KeyValueStorage } from './deviceStorage';

/**
 * What a schema made of a value: the part the app can use (absent when none), and what it
 * had to leave out (absent when nothing). One of the two is always there.
 */
export type Reading<T> = { value: T; problem?: string } | { value?: undefined; problem: string };

/** Reads a parsed JSON value as a T. */
export type Schema<T> = (value: unknown) => Reading<T>;

const whole = <T>(reading: Reading<T>): reading is { value: T } => reading.problem === undefined;

function kind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** A plain object, neither null nor a list: what JSON makes of `{…}`. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value is a whole number from `least` to `most`. */
export function isWholeNumber(value: unknown, least: number, most: number): value is number {
  return Number.isInteger(value) && (value as number) >= least && (value as number) <= most;
}

export const aBoolean: Schema<boolean> = (value) =>
  typeof value === 'boolean' ? { value } : { problem: `${kind(value)}, not true or false` };

export const aText: Schema<string> = (value) =>
  typeof value === 'string' ? { value } : { problem: `${kind(value)}, not a text` };

/** A whole number from `least` to `most`. */
export function aWholeNumber(least: number, most: number): Schema<number> {
  return (value) =>
    isWholeNumber(value, least, most)
      ? { value }
      : {
          problem: `${typeof value === 'number' ? String(value) : kind(value)}, not a whole number from ${least} to ${most}`,
        };
}

/** One of these texts, exactly. */
export function oneOf<T extends string>(...texts: readonly T[]): Schema<T> {
  const named = texts.map((text) => JSON.stringify(text)).join(' or ');
  return (value) =>
    texts.includes(value as T)
      ? { value: value as T }
      : { problem: `${kind(value)}, not ${named}` };
}

/** An object of texts by text keys. */
export const textsByName: Schema<Record<string, string>> = (value) => {
  if (!isObject(value)) return { problem: `${kind(value)}, not an object of texts` };
  const wrong = Object.entries(value).find(([, field]) => typeof field !== 'string');
  return wrong
    ? { problem: `"${wrong[0]}" is ${kind(wrong[1])}, not a text` }
    : { value: value as Record<string, string> };
};

/** A list whose entries are read one by one: the readable ones are kept. */
export function listOf<T>(entry: Schema<T>): Schema<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return { problem: `${kind(value)}, not a list` };
    const kept: T[] = [];
    let first: string | undefined;
    value.forEach((item: unknown, i) => {
      const reading = entry(item);
      if (whole(reading)) kept.push(reading.value);
      else first ??= `entry ${i}: ${reading.problem}`;
    });
    if (first === undefined) return { value: kept };
    const left = value.length - kept.length;
    return { value: kept, problem: `${left} of ${value.length} entries unreadable (${first})` };
  };
}

/** An object whose entries are read one by one, by their names: the readable ones are kept. */
export function byName<T>(entry: Schema<T>): Schema<Record<string, T>> {
  return (value) => {
    if (!isObject(value)) return { problem: `${kind(value)}, not an object` };
    const kept: [string, T][] = [];
    let first: string | undefined;
    for (const [name, item] of Object.entries(value)) {
      const reading = entry(item);
      if (reading.value !== undefined) kept.push([name, reading.value]);
      if (reading.problem !== undefined) first ??= `"${name}": ${reading.problem}`;
    }
    // Built as own entries, so that a name such as "__proto__" stays a name.
    return { value: Object.fromEntries(kept), problem: first };
  };
}

/** An object with these fields, each read whole; other fields are left out. */
export function withFields<T extends object>(fields: { [K in keyof T]: Schema<T[K]> }): Schema<T> {
  return (value) => {
    if (!isObject(value)) return { problem: `${kind(value)}, not an object` };
    const read: Partial<T> = {};
    for (const name of Object.keys(fields) as (keyof T & string)[]) {
      const reading = fields[name](value[name]);
      if (!whole(reading)) return { problem: `"${name}": ${reading.problem}` };
      read[name] = reading.value;
    }
    return { value: read as T };
  };
}

/** A schema's value that also passes `check`, which names what is wrong or returns nothing. */
export function where<T>(schema: Schema<T>, check: (value: T) => string | undefined): Schema<T> {
  return (value) => {
    const reading = schema(value);
    if (!whole(reading)) return reading;
    const problem = check(reading.value);
    return problem === undefined ? reading : { problem };
  };
}

const SIDE_PREFIX = 'zendari.unreadable.';

/** Where the latest unreadable value of `key` is kept: one side key per key, never read back. */
export function sideKeyOf(key: string): string {
  return SIDE_PREFIX + key;
}

/**
 * Reads the text stored under `key` through `schema`. A text that is not JSON or not of the
 * schema's shape is copied to the key's side key (the latest such text only) and named in
 * one console line, and the app goes on with what could be read: a list's readable entries,
 * otherwise nothing, as if no value were stored.
 */
export function readStored<T>(
  storage: KeyValueStorage,
  key: string,
  raw: string | null,
  schema: Schema<T>,
): T | undefined {
  if (raw === null) return undefined;
  let reading: Reading<T>;
  try {
    reading = schema(JSON.parse(raw));
  } catch {
    reading = { problem: `text that is not JSON (${raw.length} characters)` };
  }
  return kept(storage, key, raw, reading);
}

/** `readStored` of what the device holds under `key`. */
export async function loadStored<T>(
  storage: KeyValueStorage,
  key: string,
  schema: Schema<T>,
): Promise<T | undefined> {
  return readStored(storage, key, await storage.getItem(key), schema);
}

/**
 * `loadStored` of a key whose value is kept as a bare text, not JSON: the schema reads the
 * text itself.
 */
export async function loadStoredText<T>(
  storage: KeyValueStorage,
  key: string,
  schema: Schema<T>,
): Promise<T | undefined> {
  const raw = await storage.getItem(key);
  return raw === null ? undefined : kept(storage, key, raw, schema(raw));
}

function kept<T>(storage: KeyValueStorage, key: string, raw: string, reading: Reading<T>) {
  if (reading.problem !== undefined) setAside(storage, key, raw, reading.problem);
  return reading.value;
}

function setAside(storage: KeyValueStorage, key: string, raw: string, problem: string): void {
  const side = sideKeyOf(key);
  const told = (outcome: string) =>
    console.log(`Device storage: "${key}" holds ${problem}; ${outcome}`);
  storage.setItem(side, raw).then(
    () => told(`its value is kept under "${side}"`),
    (error: unknown) => told(`its value could not be kept aside (${String(error)})`),
  );
}
