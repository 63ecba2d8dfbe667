import type { KeyValueStorage } from './deviceStorage';
import { type Schema, readStored } from './storedValue';

/**
 * A JSON value kept under one key that other windows of the app may write as well: every
 * read fetches what the device holds at that moment. A text is read through the schema only
 * when it differs from the one read or written last, so an unreadable one is set aside once
 * however often it is read.
 */
export class KeptValue<T> {
  private last: { raw: string | null; value: T | undefined } = { raw: null, value: undefined };

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly schema: Schema<T>,
  ) {}

  async read(): Promise<T | undefined> {
    const raw = await this.storage.getItem(this.key);
    if (raw !== this.last.raw) {
      this.last = { raw, value: readStored(this.storage, this.key, raw, this.schema) };
    }
    return this.last.value;
  }

  async write(value: T): Promise<void> {
    const raw = JSON.stringify(value);
    await this.storage.setItem(this.key, raw);
    this.last = { raw, value };
  }
}
