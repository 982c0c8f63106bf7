/*
 * Checks the game centre's tile list and the single game page against the seeded games, without
 * signing in. The seed holds a full game and several with gaps, and the tests pin how a gap
 * reaches the client: a key left out, a null or an empty text are three different answers. An id
 * that names no game must be refused with one and the same message.
 */
import { createApp } from '../app';
import { ACTIVITY_GAMES } from '../forum/seed/feeds';
import { GAME_SEED } from '../forum/seed/games';
import { callApi } from '../testClient';

type Json = Record<string, unknown>;

/**
 * Starts an app for the calling test; "detail" returns only the record, so refusals are tested
 * with callApi directly.
 */
function setUp() {
  const { app } = createApp({ print: () => {} });
  const detail = async (id: number) =>
    (await callApi(app, 'game/getGameDetail', { id: String(id) })).data as Json;
  return { app, detail };
}

describe('the game centre', () => {
  test('six tiles, asked without a body; "icon" left out on one, empty on another', async () => {
    const { app } = setUp();
    const reply = await callApi(app, 'game/getRecommendGames');
    expect(reply.code).toBe(0);
    const games = reply.data as Json[];
    // Order counts here: the tiles must come as 1 to 6, not merely contain these ids.
    expect(games.map((game) => game.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The whole record is compared, so an extra field with a value on the tile would fail.
    expect(games[0]).toEqual({
      id: 1,
      icon: 'http://localhost/static/game1.svg',
      img: 'http://localhost/static/banner1.svg',
      game_name: '峡谷',
      introduce: '五对五公平竞技,十分钟一局',
    });
    expect(games.find((game) => game.id === GAME_SEED.noIcon)).not.toHaveProperty('icon');
    // An empty icon stays empty and must not become the address of the static folder.
    expect(games.find((game) => game.id === GAME_SEED.emptyIcon)?.icon).toBe('');
    for (const game of games) expect(game.img).toMatch(/^http:\/\/localhost\/static\/.+\.svg$/);
    const pages = await Promise.all(
      [GAME_SEED.noIcon, GAME_SEED.emptyIcon].map((id) =>
        callApi(app, 'game/getGameDetail', { id: String(id) }),
      ),
    );
    // The game page must treat the two icons as the list does: undefined for the missing key, ""
    // for the empty one.
    expect(pages.map((page) => (page.data as Json).icon)).toEqual([undefined, '']);
  });

  test("the home strip's activity games are the game centre's games of the same ids", async () => {
    const { app } = setUp();
    const games = (await callApi(app, 'game/getRecommendGames')).data as Json[];
    // Joins the two seeds by id. An activity game without a partner gives undefined and fails
    // against its name.
    for (const activity of ACTIVITY_GAMES) {
      expect(games.find((game) => game.id === activity.id)?.game_name).toBe(activity.game_name);
    }
  });
});

describe('the game page', () => {
  test('the full game: eight screenshots, three servers, a gift code, an https link', async () => {
    const { detail } = setUp();
    const game = await detail(GAME_SEED.full);
    // Only the listed fields are compared here; the screenshots and servers are checked whole
    // below.
    expect(game).toMatchObject({
      id: 1,
      icon: 'http://localhost/static/game1.svg',
      game_name: '峡谷',
      rank: 1,
      gift_code: 'XIAGU2026',
      gift_detail: expect.stringMatching(/.+/),
      information: expect.stringContaining('\n'),
      download_url: expect.stringMatching(/^https:\/\//),
    });
    expect(game.img_slide).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `http://localhost/static/shot${n}.svg`),
    );
    // Servers are expected newest opening first, from 12-23 down to 12-17.
    expect(game.servers).toEqual([
      { server_name: '峡谷148服', open_time: '12-23 10:00' },
      { server_name: '峡谷147服', open_time: '12-20 10:00' },
      { server_name: '峡谷146服', open_time: '12-17 10:00' },
    ]);
  });

  // Each row: screenshots, servers, then which keys the record leaves out and which it sends null.
  test.each([
    [GAME_SEED.sparse, 1, 1, ['gift_code', 'gift_detail', 'rank', 'download_url'], []],
    [GAME_SEED.empty, 0, 0, ['gift_detail', 'information'], ['gift_code']],
    [GAME_SEED.noIcon, 3, 2, ['icon'], []],
  ])(
    'game %d: %d screenshots, %d servers, without %j, null %j',
    async (id, shots, servers, absent, nulls) => {
      const { detail } = setUp();
      const game = await detail(id);
      expect(game.img_slide).toHaveLength(shots);
      expect(game.servers).toHaveLength(servers);
      // Absent and null are checked apart: the empty game leaves out "gift_detail" but sends
      // "gift_code" as null.
      for (const key of absent) expect(game).not.toHaveProperty(key);
      for (const key of nulls) expect(game[key]).toBeNull();
    },
  );

  // Unknown, zero, non-numeric, empty and missing ids are all answered alike. "1 OR 1=1" must not
  // be read as game 1, which exists.
  test.each([['99'], ['0'], ['abc'], [''], ['1 OR 1=1'], [undefined]])(
    '"id" %j is refused',
    async (id) => {
      const { app } = setUp();
      expect(await callApi(app, 'game/getGameDetail', { id })).toEqual({
        code: 1,
        msg: '游戏不存在',
        data: null,
      });
    },
  );
});
