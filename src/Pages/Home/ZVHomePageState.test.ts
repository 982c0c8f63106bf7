/*
 * Attaches the home tab's state against a test server and checks its two start requests and what
 * their replies leave in it. The first test uses good replies, the second makes both endpoints
 * fail in the same way.
 */
import { waitFor } from '@testing-library/react-native';

import { withTestServer, zvRepliesIn } from '../../../jest/ZVTestServer';
import { ZVHomePageState } from './ZVHomePageState';

describe('the home tab', () => {
  const server = withTestServer();

  test('asks for the activity, then the header picture, once, and shows what they bring', async () => {
    const state = new ZVHomePageState();
    state.attach();
    await waitFor(() => expect(state._gifUrl).toMatch(/\/static\/topgif\.svg$/));
    expect(state._activities).toHaveLength(1);
    expect(state._currentIndex).toBe(0);
    expect(state.tabs.built).toEqual([true, false, false]);
    const paths = server().state.log.map((entry) => entry.path);
    // The order follows `initState`, which starts the activity request first and does not wait for
    // it.
    expect(paths).toEqual(['activity/getHomeActivity', 'index/getTopGif']);
    state.detach();
  });

  test.each([
    ['a refusal', { kind: 'refuse', msg: '失败' }],
    ['a reply that is no JSON', { kind: 'nonJson' }],
  ] as const)(
    '%s leaves the header without a picture and the activities as they were',
    async (_n, fault) => {
      // The switch takes a leading "index/" for the API prefix: the full path names this endpoint.
      for (const path of ['/index/index/getTopGif', 'activity/getHomeActivity']) {
        server().state.faults.add({ path, ...fault });
      }
      const state = new ZVHomePageState();
      state.attach();
      // Both were asked for, and their replies handled.
      await waitFor(() => expect(server().state.log).toHaveLength(2));
      // A logged request may still have its reply under way. The fields checked below start out
      // empty, so checking sooner would pass without testing anything.
      await zvRepliesIn();
      expect(state._gifUrl).toBeUndefined();
      expect(state._activities).toEqual([]);
      state.detach();
    },
  );
});
