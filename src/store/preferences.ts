import type { KeyValueStorage } from './deviceStorage';
import { PREFERENCE_PREFIX as PREFIX, PREFERENCE_SCHEMAS as SCHEMAS } from './keys';
import { type Schema, readStored } from './storedValue';

type Values = {
  [K in keyof typeof SCHEMAS]: (typeof SCHEMAS)[K] extends Schema<infer T> ? T : never;
};
export type PreferenceKey = keyof Values;

/** The loaded preferences: reads come from memory, writes change memory at once and then the device. */
export interface Preferences {
  get<K extends PreferenceKey>(key: K): Values[K] | undefined;
  set<K extends PreferenceKey>(key: K, value: Values[K]): Promise<void>;
}

class LoadedPreferences implements Preferences {
  constructor(
    private readonly values: Partial<Values>,
    private readonly storage: KeyValueStorage,
  ) {}

  get<K extends PreferenceKey>(key: K): Values[K] | undefined {
    return this.values[key];
  }

  set<K extends PreferenceKey>(key: K, value: Values[K]): Promise<void> {
    this.values[key] = value;
    return this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

const isPreference = (name: string): name is PreferenceKey =>
  Object.prototype.hasOwnProperty.call(SCHEMAS, name);

/**
 * The process-wide preference store. The first caller starts loading every value from
 * the device; everybody who asks meanwhile waits for that same load and resumes in the
 * order they asked, so a write issued before a read is always seen by it. Each value is
 * read through its schema as it loads: one that cannot be read is set aside and reads as
 * never stored.
 */
export class PreferenceStore {
  private loading: Promise<Preferences> | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  instance(): Promise<Preferences> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<Preferences> {
    const keys = (await this.storage.getAllKeys()).filter(
      (key) => key.startsWith(PREFIX) && isPreference(key.slice(PREFIX.length)),
    );
    const values: Partial<Values> = {};
    for (const [key, raw] of await this.storage.multiGet(keys)) {
      this.readInto(values, key.slice(PREFIX.length) as PreferenceKey, raw);
    }
    return new LoadedPreferences(values, this.storage);
  }

  private readInto<K extends PreferenceKey>(values: Partial<Values>, name: K, raw: string | null) {
    // Values is made from SCHEMAS, entry by entry.
    const schema = SCHEMAS[name] as Schema<Values[K]>;
    values[name] = readStored(this.storage, PREFIX + name, raw, schema);
  }
}
