// The react-native test environment, with Node's own fetch and web streams kept so that
// axios and fetch reach the in-process stand-in server for real.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env');

class Environment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    const keep = [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'ReadableStream',
      'TextDecoder',
      'TextEncoder',
      'TextDecoderStream',
      'AbortController',
      'AbortSignal',
      'FormData',
      'Blob',
      'structuredClone',
    ];
    this.global.__nodeNative = {};
    for (const name of keep) {
      if (globalThis[name] !== undefined) this.global.__nodeNative[name] = globalThis[name];
    }
  }
}

module.exports = Environment;
