import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The local server (started in-process by backend tests) signs tokens with jose, which ships
// only as ES modules that this project's transform leaves alone: Node's own loader takes it.
jest.mock('jose', () => {
  const nodeModule = process.getBuiltinModule('node:module');
  return nodeModule.createRequire(__filename)('jose') as unknown;
});
