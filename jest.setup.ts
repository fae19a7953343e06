/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-mmkv', () => {
  // In memory, with v4's createMMKV API; instances with the same id share their data, as a
  // reopened store would after a restart.
  type MockValue = boolean | string | number | ArrayBuffer;
  const stores = new Map<string, Map<string, MockValue>>();
  return {
    createMMKV: ({ id = 'mmkv.default' }: { id?: string } = {}) => {
      const data = stores.get(id) ?? new Map<string, MockValue>();
      stores.set(id, data);
      return {
        id,
        get length() {
          return data.size;
        },
        isReadOnly: false,
        isEncrypted: false,
        set: (key: string, value: MockValue) => {
          if (key === '') throw new Error('Cannot set a value for an empty key!');
          data.set(key, value);
        },
        getString: (key: string) => {
          const value = data.get(key);
          return typeof value === 'string' ? value : undefined;
        },
        getNumber: (key: string) => {
          const value = data.get(key);
          return typeof value === 'number' ? value : undefined;
        },
        getBoolean: (key: string) => {
          const value = data.get(key);
          return typeof value === 'boolean' ? value : undefined;
        },
        getBuffer: (key: string) => {
          const value = data.get(key);
          return value instanceof ArrayBuffer ? value : undefined;
        },
        contains: (key: string) => data.has(key),
        remove: (key: string) => data.delete(key),
        getAllKeys: () => [...data.keys()],
        clearAll: () => data.clear(),
        trim: () => {},
      };
    },
  };
});
jest.mock('react-native-webview', () => {
  // A plain view that keeps its props, so tests can read what the page is given.
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
// Jest's module system runs no import(): the Kurdish texts' file comes by require instead.
jest.mock('@/texts/kurdishFile', () => ({
  importKurdish: async () => require('@/texts/ckb'),
}));
// Device facilities of sharing and settings: each test that cares sets its own answers.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgo=') }));
jest.mock('expo-file-system', () => {
  class File {
    static written = new Map<string, { content: string; options: unknown }>();
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async write(content: string, options: unknown) {
      File.written.set(this.uri, { content, options });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
