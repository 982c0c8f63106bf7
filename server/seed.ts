import { createHash } from 'node:crypto';

import { ZHANGSAN_PROFILE } from './forum/seed/personal';
import { PROFILE_MEMBER_SEEDS } from './forum/seed/profiles';
import { BLOCKLIST_MEMBER_SEEDS } from './forum/seed/settings';

export type ZVMember = {
  id: number;
  /** Account name; members who registered with an e-mail address have it as account name. */
  account: string;
  email: string;
  /** Lower-case MD5 hex, as the app sends it. */
  password: string;
  nickname: string;
  /** A file under /static. */
  avatar: string;
  /** The nameplate badge, a file under /static; "" for none. */
  rank: string;
  /** The signature; undefined leaves "introduction" out of the records. */
  introduction?: string;
  /** Their member record carries its flags and counts as texts ("1"), as some records come. */
  textFlags?: boolean;
  /** The avatar frame chosen; none until one is. */
  headframeId?: number;
  /** The nameplates held ("ranklist"). */
  nameplateIds?: readonly number[];
  /** "1" male, "0" female; unset until the member says. */
  sex?: string;
  constellation?: string;
  /** Year-month-day without leading zeros, "1995-6-18". */
  birthday?: string;
};

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Sign-in data of the seeded members, for tests and for trying the app by hand. */
export const seedAccounts = {
  zhangsan: {
    userId: 1001,
    account: 'zhangsan',
    email: 'zhangsan@example.com',
    password: '123456',
    passwordMd5: md5Hex('123456'),
    nickname: '张三',
  },
  lisi: {
    userId: 1002,
    account: 'lisi',
    email: 'lisi@example.com',
    password: 'abc12345',
    passwordMd5: md5Hex('abc12345'),
    nickname: '李四',
  },
} as const;

/** Members who write the seeded posts and comments; nobody signs in as them. */
export const seedAuthors = [
  { id: 1003, account: 'wangwu', nickname: '王五', rank: '/static/rank1.svg' },
  { id: 1004, account: 'zhaoliu', nickname: '赵六', rank: '' },
  { id: 1005, account: 'sunqi', nickname: '孙七', rank: '/static/rank2.svg' },
  { id: 1006, account: 'zhouba', nickname: '周八', rank: '' },
  { id: 1007, account: 'wujiu', nickname: '吴九', rank: '/static/rank1.svg' },
  { id: 1008, account: 'zhengshi', nickname: '郑十', rank: '' },
] as const;

type ZVAuthorSeed = {
  id: number;
  account: string;
  nickname: string;
  rank: string;
  /** Absent: the default signature; null: none at all. */
  introduction?: string | null;
  textFlags?: boolean;
};

/** A member nobody signs in as: they only write what the seeds give them. */
function authorMember(author: ZVAuthorSeed, index: number): ZVMember {
  return {
    id: author.id,
    account: author.account,
    email: `${author.account}@example.com`,
    // Nobody knows this password.
    password: md5Hex(`${author.account}:${MAIL_CODE_SEED}`),
    nickname: author.nickname,
    avatar: `/static/avatar${(index % 2) + 1}.svg`,
    rank: author.rank,
    ...(author.introduction === null
      ? {}
      : { introduction: author.introduction ?? '热爱游戏,热爱生活' }),
    ...(author.textFlags === true ? { textFlags: true } : {}),
  };
}

/** Fresh member records, so one run's changes never leak into the next. */
export function seedMembers(): ZVMember[] {
  const accounts = Object.values(seedAccounts).map((seed, index) => ({
    id: seed.userId,
    account: seed.account,
    email: seed.email,
    password: seed.passwordMd5,
    nickname: seed.nickname,
    avatar: `/static/avatar${index + 1}.svg`,
    rank: index === 0 ? '/static/rank1.svg' : '',
    introduction: '这个人很懒,什么都没有留下',
    ...(seed.userId === seedAccounts.zhangsan.userId ? ZHANGSAN_PROFILE : {}),
  }));
  return [
    ...accounts,
    ...seedAuthors.map(authorMember),
    ...PROFILE_MEMBER_SEEDS.map(authorMember),
    ...BLOCKLIST_MEMBER_SEEDS.map(authorMember),
  ];
}

/** Fixed seed of the mail-code generator: the same run of requests gets the same codes. */
export const MAIL_CODE_SEED = 20240601;

/** mulberry32: small, fast and good enough for verification codes of a local server. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
