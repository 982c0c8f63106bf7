import AsyncStorage from '@react-native-async-storage/async-storage';

import { startZVServer, type ZVRunningServer } from '../server/start';
import { ZVSession } from '../src/Instances/ZVSession';
import { ZVNetworkManager } from '../src/Networks/ZVNetworkManager';
import { ZVSettings } from '../src/Networks/ZVSettings';
import { ZVLoading, ZVToast } from '../src/Platform/ZVOverlayStore';

const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/** The requests of the running test that have not been answered and handled yet. */
const underWay = new Set<Promise<unknown>>();
// The clock's own timer: a test may leave Jest's fake ones on until its hooks have run.
const realSetTimeout = setTimeout;

/**
 * Every request sent so far has been answered and handled, and so has what a reply set off (a
 * reload after a post); whether there was any. In a rendered test, inside `act`, so what the
 * replies changed is drawn.
 */
export async function zvRepliesIn(): Promise<boolean> {
  const turn = () => new Promise((resolve) => realSetTimeout(resolve, 0));
  // A turn first: what a chain of promises was about to send has left.
  await turn();
  const any = underWay.size > 0;
  while (underWay.size > 0) {
    await Promise.all(underWay);
    await turn();
  }
  return any;
}

/**
 * The local API server for the enclosing block, with the real client pointed at it. Before each
 * test: seed data again, empty storage and keychain, no toast or overlay, quiet request lines.
 * After each: every request the test sent has been answered and handled, so none outlives it.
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
      ZVNetworkManager.fetchImpl = (url, init) => {
        const reply = fetch(url.replace(ZVSettings.apiHost, running.url), init);
        const done = reply.then((response) => response.clone().text()).catch(() => undefined);
        underWay.add(done);
        void done.finally(() => underWay.delete(done));
        return reply;
      };
    }
    await AsyncStorage.clear();
    secureItems.clear();
    ZVToast.hide();
    ZVLoading.dismissAll();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // A reply that lands after the test would be handled, and logged, after it ended.
    await zvRepliesIn();
    ZVToast.hide();
    jest.restoreAllMocks();
  });
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}

/** Signs in 张三 (member 1001, "zhangsan") with a fresh token of the server's; answers the token. */
export async function zvSignIn(server: ZVRunningServer): Promise<string> {
  const token = server.state.sessions.issue(1001);
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: '' });
  return token;
}
