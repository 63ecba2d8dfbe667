// The native side of React Native's Linking on Android (IntentModule.kt), with the apps of
// the phone as the URL schemes they open and the intent actions it has an activity for:
// the library's own Linking runs on it unchanged. Import it before anything that loads
// Linking.
import NativeModules from 'react-native/Libraries/BatchedBridge/NativeModules';

// React Native's Jest setup puts a stand-in in Linking's place that opens nothing.
jest.unmock('react-native/Libraries/Linking/Linking');

/** How Android's ActivityNotFoundException describes an address no app on the phone opens. */
export const noActivityFor = (url: string) =>
  `No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} flg=0x10000000 }`;

export const intentDevice = {
  /** The schemes that some app on the phone opens (whatsapp, tel, https…). */
  schemes: new Set<string>(),
  /** Every address an app was started on, in order. */
  opened: [] as string[],
  /** The intent actions that some activity on the phone takes. */
  actions: new Set<string>(),
  /** Every intent sent by action, and the app's own settings page (openSettings), in order. */
  intents: [] as { action: string; extras?: unknown; data?: string }[],
  reset() {
    this.schemes.clear();
    this.opened.length = 0;
    this.actions.clear();
    this.intents.length = 0;
  },
};

// Android compares schemes without case (Uri.normalizeScheme).
const opens = (url: string) => intentDevice.schemes.has(url.split(':')[0].toLowerCase());

(NativeModules as unknown as Record<string, object>).IntentAndroid = {
  async openURL(url: string) {
    if (!opens(url)) throw new Error(`Could not open URL '${url}': ${noActivityFor(url)}`);
    intentDevice.opened.push(url);
    return true;
  },
  // Checked with resolveActivity before anything is started.
  async sendIntent(action: string, extras: unknown) {
    if (!intentDevice.actions.has(action)) {
      throw new Error(`Could not launch Intent with action ${action}.`);
    }
    intentDevice.intents.push({ action, extras });
  },
  // The app's details page, by its own package: every phone has one.
  async openSettings() {
    intentDevice.intents.push({
      action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
      data: 'package:app.zendari.wellbeing',
    });
    return true;
  },
};
