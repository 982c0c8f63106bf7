/*
 * Checks both ways a ZVChannel call can go: into the recorded list when there is no native host,
 * or on to the host's own method. A getter mock stands in for the native module, so loadChannel
 * can change the host between tests without importing the channel again.
 */
import type { Spec } from './NativeZVChannel';
import { ZVChannel } from './ZVChannel';

/**
 * Mapped from Spec, so a method added there must also be given to the hosts below for the types to
 * agree.
 */
type Host = { [K in keyof Spec]: jest.Mock };

// The registered host, read by the channel at each call.
const mockHost: { current: Host | null } = { current: null };
jest.mock('./NativeZVChannel', () => ({
  __esModule: true,
  // Jest lifts this mock above the imports, so mockHost is not yet set when the channel is loaded.
  // The getter puts off reading it until invokeMethod runs.
  get default() {
    return mockHost.current;
  },
}));

function loadChannel(host: Host | null): typeof ZVChannel {
  mockHost.current = host;
  // The recorded list belongs to the module, not to an instance, so calls from an earlier test
  // would still be in it.
  ZVChannel.clearRecorded();
  return ZVChannel;
}

describe('ZVChannel', () => {
  test('without a host the calls are recorded, in order, and nothing is returned', () => {
    const ZVChannel = loadChannel(null);
    const channel = new ZVChannel();
    expect(channel.invokeMethod('kefu', '1001')).toBeUndefined();
    channel.invokeMethod('Home_publish', ['1001', '', '', '']);
    expect(ZVChannel.recorded()).toEqual([
      { channel: 'Channel', method: 'kefu', arg: '1001' },
      { channel: 'Channel', method: 'Home_publish', arg: ['1001', '', '', ''] },
    ]);
    ZVChannel.clearRecorded();
    expect(ZVChannel.recorded()).toEqual([]);
  });

  test('keeps only the last 100 calls made without a host', () => {
    const ZVChannel = loadChannel(null);
    const channel = new ZVChannel();
    // One call over the limit: the 101st pushes out "1", leaving "2" to "101".
    for (let i = 1; i <= 101; i++) channel.invokeMethod('kefu', String(i));
    const kept = ZVChannel.recorded();
    expect(kept).toHaveLength(100);
    expect([kept[0]?.arg, kept[99]?.arg]).toEqual(['2', '101']);
  });

  test('with a host each method reaches it; the publish argument travels as { value }', () => {
    const host = { kefu: jest.fn(), Home_publish: jest.fn() };
    const ZVChannel = loadChannel(host);
    const channel = new ZVChannel('Channel');
    channel.invokeMethod('kefu', '1001');
    channel.invokeMethod('Home_publish', '1001');
    channel.invokeMethod('Home_publish', ['1001', { id: 3, name: '广场' }]);
    expect(host.kefu).toHaveBeenCalledWith('1001');
    // Comparing the whole call list also proves the order and that nothing else was sent.
    expect(host.Home_publish.mock.calls).toEqual([
      [{ value: '1001' }],
      [{ value: ['1001', { id: 3, name: '广场' }] }],
    ]);
    expect(ZVChannel.recorded()).toEqual([]);
  });

  test('a host that fails changes nothing and throws nothing', () => {
    const host = {
      kefu: jest.fn(() => {
        throw new Error('no handler');
      }),
      Home_publish: jest.fn(),
    };
    const ZVChannel = loadChannel(host);
    // The channel catches the host's error and logs it; the stub keeps that line out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => new ZVChannel().invokeMethod('kefu', '1001')).not.toThrow();
    // Shows that the host was really reached and threw, and that the call is not tried again.
    expect(host.kefu).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
