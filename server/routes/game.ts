import { ok, refuse } from '../envelope';
import { endpoint, type ZVEndpoint } from '../endpoint';
import { zvGameDetailRecord, zvGameRecord } from '../forum/records';
import { idParam } from './params';

export const GAME_SWITCH_FAIL = 'fail';

export const GAME_MSG = {
  unknownGame: '游戏不存在',
} as const;

// Both platforms ask the same switch; the app picks the path by platform.
const gameSwitch = (path: string) =>
  endpoint(path, ({ state }) =>
    state.gameSwitch === GAME_SWITCH_FAIL ? refuse('获取失败') : ok(state.gameSwitch),
  );

/** The game centre's tiles; asked without a body. */
const getRecommendGames = endpoint('game/getRecommendGames', (call) =>
  ok(call.state.forum.games.map((game) => zvGameRecord(call, game))),
);

/** One game's page, by "id"; no session. */
const getGameDetail = endpoint('game/getGameDetail', (call) => {
  const id = idParam(call, 'id');
  const game = id === undefined ? undefined : call.state.forum.game(id);
  if (game === undefined) return refuse(GAME_MSG.unknownGame);
  return ok(zvGameDetailRecord(call, game));
});

export const gameEndpoints: ZVEndpoint[] = [
  gameSwitch('game/isGameKey'),
  gameSwitch('game/isAndroidGameKey'),
  getRecommendGames,
  getGameDetail,
];
