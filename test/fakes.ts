import type { AssetService } from '../src/platform/assets';
import type { ContentTree } from '../src/platform/contentTree';
import type { DocumentStore } from '../src/platform/documentStore';
import { type AddedDocument, EmbeddedStore } from '../src/platform/embeddedStore';
import type { KeyValueStorage } from '../src/platform/keyValueStorage';
import type { PermissionService } from '../src/platform/permissions';
import { PreferenceStore } from '../src/platform/preferences';
import type { UiRoot } from '../src/platform/root';
import { type PlatformServices, configurePlatform } from '../src/platform/services';

/** A pending result the test settles by hand. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Device key-value storage in memory; `loadGate` holds the first load back until released. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  loadGate: Promise<void> = Promise.resolve();
  failWrites = false;

  async getAllKeys() {
    await this.loadGate;
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }
}

export class FakePermissions implements PermissionService {
  locationRequests = 0;
  notificationRequests: unknown[] = [];

  async requestLocation() {
    this.locationRequests++;
    return { status: 'denied' };
  }

  async requestNotifications(flags: unknown) {
    this.notificationRequests.push(flags);
    return { status: 'granted' };
  }
}

export function memoryAddedDocuments(initial: AddedDocument[] = []) {
  const saved = { documents: [...initial] };
  return {
    saved,
    storage: {
      load: async () => [...saved.documents],
      save: async (documents: readonly AddedDocument[]) => {
        saved.documents = [...documents];
      },
    },
  };
}

export async function openTestStore(tree: ContentTree = {}) {
  const added = memoryAddedDocuments();
  const store = await EmbeddedStore.open(tree, added.storage);
  return { store, added };
}

export class FakeUiRoot implements UiRoot {
  bound = false;
  root: unknown = null;
  bind() {
    this.bound = true;
  }
  attach(root: unknown) {
    this.root = root;
  }
}

export interface FakePlatform {
  storage: FakeKeyValueStorage;
  permissions: FakePermissions;
  ui: FakeUiRoot;
}

/** Replaces every platform service by a fake; the content store is the one given. */
export function installFakePlatform(
  documentStore: DocumentStore | undefined,
  overrides: Partial<PlatformServices> = {},
): FakePlatform {
  const storage = new FakeKeyValueStorage();
  const permissions = new FakePermissions();
  const ui = new FakeUiRoot();
  const assets: AssetService = { loadBytes: async () => new Uint8Array() };
  configurePlatform({
    assets,
    contentStore: { open: async () => documentStore ?? (await openTestStore()).store },
    documentStore,
    preferences: new PreferenceStore(storage),
    permissions,
    ui,
    ...overrides,
  });
  return { storage, permissions, ui };
}
