jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../platform/secureStorage', () => {
  const { createMemorySecureStorage } = jest.requireActual('../platform/secureStorage/memory');
  return { secureStorage: createMemorySecureStorage() };
});

afterEach(() => {
  const { stopTestStores } = jest.requireActual('./services');
  stopTestStores();
});
