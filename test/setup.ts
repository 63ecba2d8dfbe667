import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Screens reach notifications and location only through the platform seam; the SDKs are
// stubbed so that importing them under Jest stays quiet.
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-location', () => ({}));
