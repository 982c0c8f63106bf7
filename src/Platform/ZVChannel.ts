import { zvText } from './ZVJson';
import NativeZVChannel from './NativeZVChannel';

export type ZVChannelMethod = 'kefu' | 'Home_publish';

export type ZVChannelCall = { channel: string; method: ZVChannelMethod; arg: unknown };

/** Calls kept without a host: enough for a test to read, bounded for a long browser session. */
const RECORDED_LIMIT = 100;

const recorded: ZVChannelCall[] = [];

/**
 * A one-way channel to the native host application. No call waits for or reads a result, and
 * a missing host or a failing one changes nothing. Where no host is registered (the browser,
 * tests) the calls are recorded instead.
 */
export class ZVChannel {
  constructor(readonly name = 'Channel') {}

  invokeMethod(method: ZVChannelMethod, arg: unknown): void {
    const host = this.name === 'Channel' ? NativeZVChannel : null;
    if (!host) {
      recorded.push({ channel: this.name, method, arg });
      if (recorded.length > RECORDED_LIMIT) recorded.splice(0, recorded.length - RECORDED_LIMIT);
      return;
    }
    try {
      if (method === 'kefu') {
        host.kefu(zvText(arg));
      } else {
        host.Home_publish({ value: arg });
      }
    } catch (error) {
      console.log('channel ' + this.name + '.' + method + ' failed: ' + describe(error));
    }
  }

  /** The last RECORDED_LIMIT calls made while no host was registered, oldest first. */
  static recorded(): ZVChannelCall[] {
    return recorded.slice();
  }

  static clearRecorded(): void {
    recorded.length = 0;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : 'unknown error';
}
