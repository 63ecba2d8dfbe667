import { type AdsClient, ads } from './ads/ads';
import { type ConsentService, consent } from './ads/consent';
import { type AppSettings, appSettings } from './notifications/appSettings';
import { type AssetService, assets } from './device/assets';
import { type Clipboard, clipboard } from './clipboard/clipboard';
import { type ContentStoreService, contentStore } from './contentStore/contentStore';
import type { DocumentStore } from '../documentStore/documentStore';
import { deviceStorage } from './device/keyValueStorage';
import { storageChanges } from './device/storageChanges';
import { type Dialer, dialer } from './phone/dialer';
import { type PermissionService, permissions } from './permissions/permissions';
import { PreferenceStore } from '../store/preferences';
import { ResultHistory } from '../store/resultHistory';
import { type UiRoot, uiRoot } from './screen/uiRoot';
import { type WhatsAppService, whatsapp } from './whatsapp/whatsapp';
import { type TaskScheduler, scheduler } from './notifications/scheduler';

/**
 * Every platform service the app uses, in one place. Start-up fills in the content
 * store once it is open; tests swap any service for a fake with configurePlatform.
 */
export interface PlatformServices {
  ads: AdsClient;
  /** The user's consent to ads; the native ads client gathers it before it starts. */
  consent: ConsentService;
  /** The system's settings pages of the app. */
  appSettings: AppSettings;
  assets: AssetService;
  clipboard: Clipboard;
  contentStore: ContentStoreService;
  /** The open content store; absent until start-up has opened it. */
  documentStore: DocumentStore | undefined;
  dialer: Dialer;
  preferences: PreferenceStore;
  /** The results of completed quizzes, kept on this device only. */
  results: ResultHistory;
  permissions: PermissionService;
  scheduler: TaskScheduler;
  ui: UiRoot;
  whatsapp: WhatsAppService;
}

// The asset and content services start their downloads as their modules are evaluated, in
// this order (the browser build evaluates each import where it is first used): the first
// entries, so that start-up's reads go out as soon as the bundle runs.
const services: PlatformServices = {
  assets,
  contentStore,
  ads,
  consent,
  appSettings,
  clipboard,
  documentStore: undefined,
  dialer,
  preferences: new PreferenceStore(deviceStorage),
  results: new ResultHistory(deviceStorage, storageChanges),
  permissions,
  scheduler,
  ui: uiRoot,
  whatsapp,
};

export function platform(): Readonly<PlatformServices> {
  return services;
}

export function configurePlatform(overrides: Partial<PlatformServices>): void {
  Object.assign(services, overrides);
}

export function documentStore(): DocumentStore {
  if (services.documentStore === undefined) throw new Error('The content store is not open yet');
  return services.documentStore;
}
