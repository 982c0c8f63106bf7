import { ZVFaults } from './faults';
import { seedForum, type ZVSeedOptions } from './forum/seed';
import { ZVForum } from './forum/store';
import { LOG_LIMIT, type ZVLogEntry } from './request';
import { MAIL_CODE_SEED, seedMembers, seededRandom, type ZVMember } from './seed';
import { ZVSessions } from './session';
import { ZVUploads } from './uploads';

export const DEFAULT_GAME_SWITCH = '1';

/** What "index/getParameters" answers as "activity": the number or the text the app reads alike. */
export const ACTIVITY_VALUES = [1, '1', '0'] as const;
export type ZVActivitySwitch = (typeof ACTIVITY_VALUES)[number];
export const DEFAULT_ACTIVITY: ZVActivitySwitch = 1;

/** Everything the server knows. Tests may hold on to it: reset() refills it in place. */
export class ZVServerState {
  readonly members: ZVMember[] = [];
  readonly sessions = new ZVSessions();
  /** The last code sent to each address (lower case), until it is used. */
  readonly mailCodes = new Map<string, string>();
  /** Every code sent, latest last. */
  readonly emails: { email: string; code: string }[] = [];
  /** The last LOG_LIMIT requests, oldest first. */
  readonly log: ZVLogEntry[] = [];
  readonly faults = new ZVFaults();
  /** Squares, topics, posts, comments and who likes, follows or blocked what. */
  readonly forum = new ZVForum();
  /** What "game/isGameKey" and "game/isAndroidGameKey" answer; "fail" makes them refuse. */
  gameSwitch: unknown = DEFAULT_GAME_SWITCH;
  /** The home activity asks for its pop-up (a test switch; off after every reset). */
  homePopup = false;
  /** Whether the personal centre shows its activity banner. */
  activity: ZVActivitySwitch = DEFAULT_ACTIVITY;
  /** The member's record carries a "ranklist" that is not JSON (a test switch). */
  brokenRanklist = false;
  /** Avatars members uploaded. */
  readonly uploads = new ZVUploads();
  private random: () => number = seededRandom(MAIL_CODE_SEED);

  constructor(private readonly seedOptions: ZVSeedOptions = {}) {
    this.reset();
  }

  reset(): void {
    this.members.splice(0, this.members.length, ...seedMembers());
    seedForum(this.forum, this.seedOptions);
    this.sessions.clear();
    this.mailCodes.clear();
    this.emails.length = 0;
    this.log.length = 0;
    this.faults.clear();
    this.gameSwitch = DEFAULT_GAME_SWITCH;
    this.homePopup = false;
    this.activity = DEFAULT_ACTIVITY;
    this.brokenRanklist = false;
    this.uploads.clear();
    this.random = seededRandom(MAIL_CODE_SEED);
  }

  logRequest(entry: ZVLogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  setGameSwitch(value: unknown): void {
    this.gameSwitch = value;
  }

  memberById(id: number): ZVMember | undefined {
    return this.members.find((member) => member.id === id);
  }

  memberByEmail(email: string): ZVMember | undefined {
    const wanted = email.toLowerCase();
    return this.members.find((member) => member.email.toLowerCase() === wanted);
  }

  /** Sign-in takes either the account name or the e-mail address. */
  memberByAccount(account: string): ZVMember | undefined {
    return this.members.find((member) => member.account === account) ?? this.memberByEmail(account);
  }

  nextMemberId(): number {
    return this.members.reduce((max, member) => Math.max(max, member.id), 1000) + 1;
  }

  /** A six-digit code without a leading zero, so it reads the same however it is typed. */
  nextMailCode(): string {
    return String(100000 + Math.floor(this.random() * 900000));
  }
}
