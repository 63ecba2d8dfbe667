// The native side of @react-native-firebase (app and Firestore), kept in memory: the
// library's own JavaScript (paths, argument checks, snapshots, its wire format) runs on it
// unchanged. Import it before anything that loads the library.
import { DeviceEventEmitter } from 'react-native';
import NativeModules from 'react-native/Libraries/BatchedBridge/NativeModules';

type Fields = Record<string, unknown>;

export const firestoreDevice = {
  /** Collection path → document id → the document's fields in the library's wire format. */
  collections: new Map<string, Map<string, Fields>>(),
  /** Collection path → listener ids watching it. */
  listeners: new Map<number, string>(),
  /** Makes every read fail with this error. */
  failReads: undefined as Error | undefined,
  /** Whether the native project holds a Firebase configuration (google-services.json). */
  configured: true,
  reset() {
    this.collections.clear();
    this.listeners.clear();
    this.failReads = undefined;
    this.configured = true;
  },
  /** Sends every listener of the collection a fresh snapshot, as the SDK does after a change. */
  sync(path: string) {
    for (const [listenerId, watched] of this.listeners) {
      if (watched !== path) continue;
      DeviceEventEmitter.emit('rnfb_firestore_collection_sync_event', {
        appName: '[DEFAULT]',
        databaseId: '(default)',
        listenerId,
        body: { snapshot: snapshot(path) },
      });
    }
  },
};

function snapshot(path: string) {
  const documents = [...(firestoreDevice.collections.get(path) ?? new Map())].map(([id, data]) => ({
    path: `${path}/${id}`,
    data,
    exists: true,
    metadata: [false, false],
  }));
  return { documents, changes: [], metadata: [false, false], source: 'get' };
}

const noop = () => undefined;
const modules = NativeModules as unknown as Record<string, object>;

modules.NativeRNFBTurboApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: firestoreDevice.configured
      ? [
          {
            appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
            options: { apiKey: 'key', appId: '1:1:android:1', projectId: 'zendari-test' },
          },
        ]
      : [],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: noop,
  eventsAddListener: noop,
  eventsRemoveListener: noop,
  addListener: noop,
  removeListeners: noop,
};

modules.NativeRNFBTurboFirestore = { setLogLevel: noop, settings: async () => undefined };
modules.NativeRNFBTurboFirestoreCollection = {
  async collectionGet(_app: string, _db: string, path: string) {
    if (firestoreDevice.failReads) throw firestoreDevice.failReads;
    return snapshot(path);
  },
  collectionOnSnapshot(
    _app: string,
    _db: string,
    path: string,
    _type: string,
    _filters: unknown,
    _orders: unknown,
    _options: unknown,
    listenerId: number,
  ) {
    firestoreDevice.listeners.set(listenerId, path);
    setTimeout(() => firestoreDevice.sync(path), 0);
  },
  collectionOffSnapshot(_app: string, _db: string, listenerId: number) {
    firestoreDevice.listeners.delete(listenerId);
  },
};
modules.NativeRNFBTurboFirestoreDocument = {
  async documentSet(_app: string, _db: string, path: string, data: Fields) {
    const cut = path.lastIndexOf('/');
    const collection = path.slice(0, cut);
    if (!firestoreDevice.collections.has(collection)) {
      firestoreDevice.collections.set(collection, new Map());
    }
    firestoreDevice.collections.get(collection)!.set(path.slice(cut + 1), data);
    firestoreDevice.sync(collection);
  },
};
modules.NativeRNFBTurboFirestoreTransaction = {};
