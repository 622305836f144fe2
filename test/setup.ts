// Native modules that cannot load under jest. Everything else runs for real.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// src/platform/keyboard reads the library's own modules; each gets the same mock.
jest.mock('react-native-keyboard-controller/src/animated', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/bindings', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/hooks', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
jest.mock('expo-notifications', () => require('./mocks/expo-notifications'));
jest.mock('../src/platform/expoNotifications', () => require('./mocks/expo-notifications'));
jest.mock('@react-native-community/netinfo', () => require('./mocks/netinfo'));
// The recycling list measures itself and its cells through the native layout, which the test
// renderer lacks: its own jest setup stands in fixed sizes (a phone's window, 100-point cells);
// `test/support/listWindow.ts` makes the window taller.
require('@shopify/flash-list/jestSetup');
