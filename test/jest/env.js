// jest-expo swaps the global fetch for Expo's native-backed one, which answers nothing under jest.
// Integration tests talk to real local servers, so keep Node's own fetch family for the setup file to restore.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class QuilvaneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      Blob: globalThis.Blob,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
