import AsyncStorage from '@react-native-async-storage/async-storage';

import { startZVServer, type ZVRunningServer } from '../server/start';
import { ZVNetworkManager } from '../src/Networks/ZVNetworkManager';
import { ZVSettings } from '../src/Networks/ZVSettings';
import { ZVLoading, ZVToast } from '../src/Platform/ZVOverlayStore';

const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/**
 * The local API server for the enclosing block, with the real client pointed at it. Before each
 * test: seed data again, empty storage and keychain, no toast or overlay, quiet request lines.
 */
export function withTestServer(): () => ZVRunningServer {
  let server: ZVRunningServer | undefined;
  const realFetch = ZVNetworkManager.fetchImpl;
  beforeAll(async () => {
    server = await startZVServer({ port: 0, testSwitches: true, print: () => {} });
  });
  afterAll(async () => {
    ZVNetworkManager.fetchImpl = realFetch;
    await server?.close();
  });
  beforeEach(async () => {
    const running = server;
    if (running) {
      running.state.reset();
      // Set anew each time: a test may have handed the client a transport of its own.
      ZVNetworkManager.fetchImpl = (url, init) =>
        fetch(url.replace(ZVSettings.apiHost, running.url), init);
    }
    await AsyncStorage.clear();
    secureItems.clear();
    ZVToast.hide();
    ZVLoading.dismissAll();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    ZVToast.hide();
    jest.restoreAllMocks();
  });
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}
