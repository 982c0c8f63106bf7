import { createHash } from 'node:crypto';

export type ZVMember = {
  id: number;
  /** Account name; members who registered with an e-mail address have it as account name. */
  account: string;
  email: string;
  /** Lower-case MD5 hex, as the app sends it. */
  password: string;
  nickname: string;
  avatar: string;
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

/** Fresh member records, so one run's changes never leak into the next. */
export function seedMembers(): ZVMember[] {
  return Object.values(seedAccounts).map((seed, index) => ({
    id: seed.userId,
    account: seed.account,
    email: seed.email,
    password: seed.passwordMd5,
    nickname: seed.nickname,
    avatar: `/static/avatar${index + 1}.svg`,
  }));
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
