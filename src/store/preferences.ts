import type { KeyValueStorage } from '../platform/device/keyValueStorage';

const PREFIX = 'zendari.pref.';

export type PreferenceValue = boolean | number | string;

/** The loaded preferences: reads come from memory, writes change memory at once and then the device. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

class LoadedPreferences implements Preferences {
  constructor(
    private readonly values: Map<string, unknown>,
    private readonly storage: KeyValueStorage,
  ) {}

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not a boolean`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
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
    const values = new Map<string, unknown>();
    for (const [key, raw] of entries) values.set(key.slice(PREFIX.length), decode(raw));
    return new LoadedPreferences(values, this.storage);
  }
}
