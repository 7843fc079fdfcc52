import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as TestingLibrary from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as MapStubs from './mapStub';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Screens wait on the in-process local server, slow on a loaded machine. Configured as the library
// loads, so it still loads in each test's own order (after that file's mocks) and registers its
// cleanup after every test, which it skips when loaded here, before the test framework exists.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native');
  library.configure({ asyncUtilTimeout: 5000 });
  return library;
});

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
