// The browser's document for the tests of the web twins, with the web globals of Node that
// the request road and the local server need (jsdom leaves them out).
const { TestEnvironment } = require('jest-environment-jsdom');

const FROM_NODE = [
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'structuredClone',
  'MessageChannel',
  'MessagePort',
  'BroadcastChannel',
  'setImmediate',
  'clearImmediate',
];

class ZVJsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
  }
}

module.exports = ZVJsdomEnvironment;
