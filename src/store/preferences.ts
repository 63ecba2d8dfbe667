import type { KeyValueStorage } from '../platform/device/keyValueStorage';
import { type Schema, aBoolean, readStored } from './storedValue';

const PREFIX = 'zendari.pref.';

/** The loaded preferences: reads come from memory, writes change memory at once and then the device. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

class LoadedPreferences implements Preferences {
  /** Values read or written in this run. */
  private readonly values = new Map<string, unknown>();

  /** @param stored what the device held at the start, each text read on its first use */
  constructor(
    private readonly stored: Map<string, string | null>,
    private readonly storage: KeyValueStorage,
  ) {}

  getBool(key: string): boolean | undefined {
    return this.get(key, aBoolean);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.stored.delete(key);
    this.values.set(key, value);
    return this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  // Each key is only ever read and written as one type, so a value read once is of it.
  private get<T>(key: string, schema: Schema<T>): T | undefined {
    if (this.stored.has(key)) {
      const value = readStored(this.storage, PREFIX + key, this.stored.get(key) ?? null, schema);
      this.stored.delete(key);
      this.values.set(key, value);
    }
    return this.values.get(key) as T | undefined;
  }
}

/**
 * The process-wide preference store. The first caller starts loading every value from
 * the device; everybody who asks meanwhile waits for that same load and resumes in the
 * order they asked, so a write issued before a read is always seen by it.
 */
export class PreferenceStore {
  private loading: Promise<Preferences> | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  instance(): Promise<Preferences> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<Preferences> {
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await this.storage.multiGet(keys);
    const stored = new Map(entries.map(([key, raw]) => [key.slice(PREFIX.length), raw]));
    return new LoadedPreferences(stored, this.storage);
  }
}
