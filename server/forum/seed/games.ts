/*
 * Keeps six fixed game rows and copies them into forum.games when seedForum reaches seedGames. The
 * rows differ in which optional fields they carry, and GAME_SEED names five of them by id. Only
 * the numbers tie the two tables together, so moving an id or filling in a left-out field in a row
 * also means changing its entry in GAME_SEED. Row 6 has no entry there.
 */
import type { ZVForum } from '../store';
import type { ZVGameRow } from '../types';

/** Games by what their pages show; ids 1–4 are also the home strip's activity games. */
export const GAME_SEED = {
  /** Eight screenshots, three servers, a gift code, an https download link. */
  full: 1,
  /** One screenshot, one server, no "gift_code", no "rank", no download link. */
  sparse: 2,
  /** No screenshots, no servers, "gift_code" null, no "information". */
  empty: 3,
  /** No "icon" at all. */
  noIcon: 4,
  /** "icon" "". */
  emptyIcon: 5,
} as const;

/**
 * Builds the picture paths in the order of its arguments, so shots(2, 5, 7) gives
 * /static/shot2.svg, /static/shot5.svg and /static/shot7.svg. Numbers may repeat between games:
 * shot 1 is in both game 1 and game 6.
 */
const shots = (...n: number[]) => n.map((k) => `/static/shot${k}.svg`);

/**
 * An optional field is left out of the row, which differs from setting it to null: game 2 has no
 * giftCode key, while game 3 has one that holds null. Each servers list runs from the latest
 * openTime to the earliest.
 */
const GAMES: readonly ZVGameRow[] = [
  {
    id: 1,
    name: '峡谷',
    icon: '/static/game1.svg',
    banner: '/static/banner1.svg',
    introduce: '五对五公平竞技,十分钟一局',
    rank: 1,
    startNum: 1289300,
    popularity: 56200000,
    screenshots: shots(1, 2, 3, 4, 5, 6, 7, 8),
    servers: [
      { name: '峡谷148服', openTime: '12-23 10:00' },
      { name: '峡谷147服', openTime: '12-20 10:00' },
      { name: '峡谷146服', openTime: '12-17 10:00' },
    ],
    giftCode: 'XIAGU2026',
    giftDetail: '钻石×100、金币×5000',
    information:
      '一: 游戏简介\n五对五公平竞技手游,百余位英雄自由选择。\n二: 游戏特色\n十分钟一局,随时随地来一把。\n三: 适合人群\n喜欢团队配合的玩家。',
    downloadUrl: 'https://games.example.com/download/xiagu',
  },
  {
    id: 2,
    name: '星穹',
    icon: '/static/game2.svg',
    banner: '/static/banner2.svg',
    introduce: '驾驶星舰探索未知星系的回合制冒险',
    startNum: 356000,
    popularity: 8120000,
    screenshots: shots(3),
    servers: [{ name: '星穹一区', openTime: '12-21 14:00' }],
    information:
      '一: 游戏简介\n驾驶星舰穿梭于各个星球,结识伙伴。\n二: 游戏特色\n回合制战斗,策略为先。',
  },
  {
    id: 3,
    name: '方块',
    icon: '/static/game3.svg',
    banner: '/static/banner3.svg',
    introduce: '自由建造的沙盒世界',
    rank: 8,
    startNum: 98000,
    popularity: 2300000,
    screenshots: [],
    servers: [],
    giftCode: null,
    downloadUrl: 'https://games.example.com/download/fangkuai',
  },
  {
    id: 4,
    name: '萌宠',
    banner: '/static/banner4.svg',
    introduce: '养成属于你的萌宠伙伴,和好友一起装扮家园、参加比赛、收集上百种稀有宠物',
    rank: 15,
    startNum: 45200,
    popularity: 910000,
    screenshots: shots(2, 5, 7),
    servers: [
      { name: '萌宠乐园3区', openTime: '12-22 18:00' },
      { name: '萌宠乐园2区', openTime: '12-15 18:00' },
    ],
    giftCode: 'MENGCHONG888',
    giftDetail: '宠物口粮×20',
    information: '一: 游戏简介\n和上百种萌宠一起生活。',
    downloadUrl: 'https://games.example.com/download/mengchong',
  },
  {
    id: 5,
    name: '赛车',
    icon: '',
    banner: '/static/banner5.svg',
    introduce: '漂移竞速,街头赛道等你来战',
    rank: 23,
    startNum: 67800,
    popularity: 1450000,
    screenshots: shots(4, 6),
    servers: [{ name: '极速1服', openTime: '12-19 20:00' }],
    giftCode: 'SAICHE2026',
    giftDetail: '氮气加速×10',
    information: '一: 游戏简介\n街头漂移竞速,改装你的专属赛车。',
    downloadUrl: 'https://games.example.com/download/saiche',
  },
  {
    id: 6,
    name: '江湖',
    icon: '/static/game6.svg',
    banner: '/static/banner6.svg',
    introduce: '快意恩仇的武侠开放世界',
    rank: 31,
    startNum: 23100,
    popularity: 760000,
    screenshots: shots(1, 8),
    servers: [
      { name: '江湖·问剑', openTime: '12-24 12:00' },
      { name: '江湖·听雨', openTime: '12-18 12:00' },
      { name: '江湖·观潮', openTime: '12-11 12:00' },
    ],
    giftCode: 'JIANGHU666',
    giftDetail: '银两×8888',
    information: '一: 游戏简介\n仗剑走天涯。\n二: 游戏特色\n门派自由加入,轻功飞檐走壁。',
  },
];

/** The game centre's six games (ids 1–99), in the order it lists them. */
export function seedGames(forum: ZVForum): void {
  // The spread gives every forum its own row objects, so setting a field on a seeded row leaves
  // GAMES as it was. It copies one level only: the screenshots and servers arrays are still those
  // of GAMES, so replace them rather than change them in place. Rows are appended with no check
  // for ids already present; seedForum calls forum.clear() first.
  forum.games.push(...GAMES.map((game) => ({ ...game })));
}
