import './fakeAdsDevice';
import './fakeNotificationDevice';
import './fakeSplashDevice';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Screens reach location only through the platform seam; the SDK is stubbed so that
// importing it under Jest stays quiet. expo-notifications loads as it is, on the device
// of test/fakeNotificationDevice.ts.
jest.mock('expo-location', () => ({}));

// jest-expo stands in for every Expo native module, Expo Go's among them, so the libraries
// would take the app for one running in Expo Go; a build of this app never does.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
