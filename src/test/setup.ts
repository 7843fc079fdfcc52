import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as ReactNative from 'react-native';

import type * as MapStubs from './mapStub';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The local server (started in-process by backend tests) signs tokens with jose, which ships
// only as ES modules that this project's transform leaves alone: Node's own loader takes it.
jest.mock('jose', () => {
  const nodeModule = process.getBuiltinModule('node:module');
  return nodeModule.createRequire(__filename)('jose') as unknown;
});

// Native animation and keyboard modules: their own Jest twins (loaded only where imported).
jest.mock('react-native-worklets', () =>
  jest.requireActual<object>('react-native-worklets/src/mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual<object>('react-native-keyboard-controller/jest'),
);

// The Google map and the web view are native views: stand-ins that keep their props.
jest.mock('react-native-maps', () => {
  const stubs = jest.requireActual<typeof MapStubs>('./mapStub');
  return {
    __esModule: true,
    default: stubs.GoogleMapStub,
    Marker: stubs.MarkerStub,
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { __esModule: true, WebView: View, default: View };
});
