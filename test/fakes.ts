import type { AssetService } from '../src/platform/device/assets';
import type { ContentTree } from '../src/documentStore/contentTree';
import {
  type CollectionReference,
  type Document,
  type DocumentSet,
  type DocumentStore,
  type DocumentStream,
  documentSet,
  pathOf,
} from '../src/documentStore/documentStore';
import { type AddedDocument, EmbeddedStore } from '../src/documentStore/embeddedStore';
import type { KeyValueStorage, StorageChanges } from '../src/store/deviceStorage';
import type { PermissionService } from '../src/platform/permissions/permissions';
import type { Dialer } from '../src/platform/phone/dialer';
import type { Clipboard } from '../src/platform/clipboard/clipboard';
import { PreferenceStore } from '../src/store/preferences';
import { ResultHistory } from '../src/store/resultHistory';
import { type Deferred, deferred } from './deferred';
import { FakeAds, FakeConsent } from './fakeAds';
import { FakeWhatsApp } from './fakeWhatsApp';
import type { UiRoot } from '../src/platform/screen/uiRoot';
import type { AppSettings } from '../src/platform/notifications/appSettings';
import type {
  DailyTaskRequest,
  InitializationSettings,
  PeriodicTaskRequest,
  TaskScheduler,
} from '../src/platform/notifications/scheduler';
import { type PlatformServices, configurePlatform } from '../src/platform/registry';

export { type Deferred, deferred } from './deferred';
// Screen tests build store answers from these, so that only the platform seam names the store.
export { type Document, type DocumentStore, documentSet } from '../src/documentStore/documentStore';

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

/**
 * One window's word of what the other windows of the app changed in the device's storage:
 * the test says when another window's write reaches it, with `changedElsewhere`.
 */
export class FakeStorageChanges implements StorageChanges {
  private readonly listeners = new Set<{ key: string; listener: () => void }>();

  onStoredChange(key: string, listener: () => void) {
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  changedElsewhere(key: string): void {
    this.listeners.forEach((entry) => entry.key === key && entry.listener());
  }

  /** How many listen to the key now, for leak checks. */
  following(key: string): number {
    return [...this.listeners].filter((entry) => entry.key === key).length;
  }
}

/** The permission requests; `failLocation` and `failNotifications` make those requests fail. */
export class FakePermissions implements PermissionService {
  locationRequests = 0;
  notificationRequests: unknown[] = [];
  failLocation: Error | undefined;
  failNotifications: Error | undefined;

  async requestLocation() {
    this.locationRequests++;
    if (this.failLocation) throw this.failLocation;
    return { status: 'denied' };
  }

  async requestNotifications(flags: unknown) {
    this.notificationRequests.push(flags);
    if (this.failNotifications) throw this.failNotifications;
    return { status: 'granted' };
  }
}

/** Device storage of the embedded store's added documents; `saved.failing` makes saves fail. */
export function memoryAddedDocuments(initial: AddedDocument[] = []) {
  const saved = {
    documents: [...initial],
    saves: 0,
    failing: undefined as Error | undefined,
  };
  return {
    saved,
    storage: {
      load: async () => [...saved.documents],
      save: async (documents: readonly AddedDocument[]) => {
        saved.saves++;
        if (saved.failing) throw saved.failing;
        saved.documents = [...documents];
      },
      onChangedElsewhere: () => () => undefined,
    },
  };
}

export async function openTestStore(tree: ContentTree = {}) {
  const added = memoryAddedDocuments();
  const store = await EmbeddedStore.open(tree, added.storage);
  return { store, added };
}

/** The embedded store on a content tree, refusing every write as Firestore's rules would. */
export async function refusingWrites(tree: ContentTree): Promise<DocumentStore> {
  const { store } = await openTestStore(tree);
  return {
    readOnce: (ref) => store.readOnce(ref),
    watch: (ref) => store.watch(ref),
    addDocument: () =>
      Promise.reject(new Error('PERMISSION_DENIED: Missing or insufficient permissions.')),
  };
}

/** The phone's dialer: the numbers handed to it, in order; `failure` makes it refuse them. */
export class FakeDialer implements Dialer {
  readonly dialled: string[] = [];
  failure: Error | undefined;

  dial = async (number: string) => {
    this.dialled.push(number);
    if (this.failure) throw this.failure;
  };
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | undefined;

  copy = async (text: string) => {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  };
}

export class FakeUiRoot implements UiRoot {
  bound = false;
  root: unknown = null;
  onShown() {}
  bind() {
    this.bound = true;
  }
  attach(root: unknown) {
    this.root = root;
  }
}

/**
 * The task scheduler: keeps the requests in the order made; `answer` settles initialisation,
 * registrations and cancellations alike. `available` false is a browser's.
 */
export class FakeScheduler implements TaskScheduler {
  readonly requests: (
    | { kind: 'initialize'; settings: InitializationSettings }
    | { kind: 'register'; request: PeriodicTaskRequest }
    | { kind: 'daily'; request: DailyTaskRequest }
    | { kind: 'cancel'; uniqueName: string }
  )[] = [];
  answer: Promise<void> = Promise.resolve();
  available = true;

  /** What every request answered, in the order made, for a test to wait on. */
  readonly answers: Promise<void>[] = [];

  initialize(settings: InitializationSettings) {
    this.requests.push({ kind: 'initialize', settings });
    return this.answered();
  }

  registerPeriodicTask(request: PeriodicTaskRequest) {
    this.requests.push({ kind: 'register', request });
    return this.answered();
  }

  registerDailyTask(request: DailyTaskRequest) {
    this.requests.push({ kind: 'daily', request });
    return this.answered();
  }

  cancelTask(uniqueName: string) {
    this.requests.push({ kind: 'cancel', uniqueName });
    return this.answered();
  }

  private answered() {
    const answer = this.answer.then(() => undefined);
    this.answers.push(answer);
    return answer;
  }
}

/** The system's settings pages: the ones opened, in order; `failure` makes opening fail. */
export class FakeAppSettings implements AppSettings {
  available = true;
  readonly opened: ('notifications' | 'app')[] = [];
  failure: Error | undefined;

  openNotifications = () => this.open('notifications');
  openApp = () => this.open('app');

  private async open(page: 'notifications' | 'app') {
    this.opened.push(page);
    if (this.failure) throw this.failure;
  }
}

export interface FakePlatform {
  ads: FakeAds;
  clipboard: FakeClipboard;
  consent: FakeConsent;
  appSettings: FakeAppSettings;
  dialer: FakeDialer;
  storage: FakeKeyValueStorage;
  storageChanges: FakeStorageChanges;
  permissions: FakePermissions;
  scheduler: FakeScheduler;
  ui: FakeUiRoot;
  whatsapp: FakeWhatsApp;
}

/** Replaces every platform service by a fake; the content store is the one given. */
export function installFakePlatform(
  documentStore: DocumentStore | undefined,
  overrides: Partial<PlatformServices> = {},
): FakePlatform {
  const storage = new FakeKeyValueStorage();
  const storageChanges = new FakeStorageChanges();
  const permissions = new FakePermissions();
  const ui = new FakeUiRoot();
  const scheduler = new FakeScheduler();
  const ads = new FakeAds();
  const consent = new FakeConsent();
  const whatsapp = new FakeWhatsApp();
  const dialer = new FakeDialer();
  const clipboard = new FakeClipboard();
  const appSettings = new FakeAppSettings();
  const assets: AssetService = { loadBytes: async () => new Uint8Array() };
  configurePlatform({
    ads,
    appSettings,
    consent,
    assets,
    clipboard,
    contentStore: { open: async () => documentStore ?? (await openTestStore()).store },
    documentStore,
    dialer,
    preferences: new PreferenceStore(storage),
    results: new ResultHistory(storage, storageChanges),
    permissions,
    scheduler,
    ui,
    whatsapp,
    ...overrides,
  });
  return {
    ads,
    appSettings,
    clipboard,
    consent,
    dialer,
    storage,
    storageChanges,
    permissions,
    scheduler,
    ui,
    whatsapp,
  };
}

type Watcher = {
  path: string;
  onSet(set: DocumentSet): void;
  onError(error: Error): void;
};

/**
 * A document store the test drives by hand: watches deliver and reads settle only when
 * the test says so, so a test can hold one collection back while another arrives.
 * Wrap `deliver`, `fail` and the settling of `read(path)` in act().
 */
export class ScriptedStore implements DocumentStore {
  private watchers: Watcher[] = [];
  private readonly pendingReads = new Map<string, Deferred<DocumentSet>>();
  /** Every collection watched or read, in the order asked. */
  readonly requests: string[] = [];

  readOnce(ref: CollectionReference): Promise<DocumentSet> {
    const path = pathOf(ref);
    this.requests.push(path);
    const result = deferred<DocumentSet>();
    this.pendingReads.set(path, result);
    return result.promise;
  }

  watch(ref: CollectionReference): DocumentStream {
    const path = pathOf(ref);
    this.requests.push(path);
    return {
      listen: (onSet, onError) => {
        const watcher = { path, onSet, onError };
        this.watchers.push(watcher);
        return () => {
          this.watchers = this.watchers.filter((other) => other !== watcher);
        };
      },
    };
  }

  async addDocument(): Promise<void> {
    throw new Error('ScriptedStore does not take writes');
  }

  /** How many live subscriptions a collection has. */
  watching(path: string): number {
    return this.watchers.filter((watcher) => watcher.path === path).length;
  }

  /** Hands every subscriber of the collection a fresh set of these documents. */
  deliver(path: string, docs: readonly Document[]): void {
    for (const watcher of this.watchers.filter((other) => other.path === path)) {
      watcher.onSet(documentSet(docs));
    }
  }

  fail(path: string, error: Error): void {
    for (const watcher of this.watchers.filter((other) => other.path === path)) {
      watcher.onError(error);
    }
  }

  /** The pending one-time read of a collection, to settle by hand. */
  read(path: string): Deferred<DocumentSet> {
    const pending = this.pendingReads.get(path);
    if (pending === undefined) throw new Error(`nothing read from ${path}`);
    return pending;
  }
}
