import { ok, refuse } from '../envelope';
import { endpoint, type ZVEndpoint } from '../endpoint';

export const GAME_SWITCH_FAIL = 'fail';

// Both platforms ask the same switch; the app picks the path by platform.
const gameSwitch = (path: string) =>
  endpoint(path, ({ state }) =>
    state.gameSwitch === GAME_SWITCH_FAIL ? refuse('获取失败') : ok(state.gameSwitch),
  );

export const gameEndpoints: ZVEndpoint[] = [
  gameSwitch('game/isGameKey'),
  gameSwitch('game/isAndroidGameKey'),
];
