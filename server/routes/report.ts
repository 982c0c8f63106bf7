/*
 * Serves the lists of report reasons and stores reports of posts and members. Both report handlers
 * follow the same path: resolve the target, let reportOf build the row or decline it, then append
 * it to forum.reports. Nothing is stored when a step refuses.
 */
import { ok, refuse } from '../envelope';
import { endpoint, sessionEndpoint, type ZVEndpoint } from '../endpoint';
import type { ZVReport } from '../forum/types';
import { POST_MSG, postOf } from './post';
import { SOCIAL_MSG, memberParam } from './social';

export const REPORT_MSG = {
  nothingChosen: '请选择原因',
} as const;

export const POST_REPORT_REASONS = [
  '垃圾广告',
  '色情低俗',
  '政治敏感',
  '人身攻击',
  '违法违规',
  '其他',
] as const;

export const USER_REPORT_REASONS = [
  '头像或昵称违规',
  '发布广告',
  '骚扰谩骂',
  '冒充他人',
  '其他',
] as const;

/**
 * Hands out a fresh array each time, so the shared readonly list itself never leaves the module.
 */
const getReportList = endpoint('index/getReportList', () => ok([...POST_REPORT_REASONS]));

const getUserReportList = endpoint('index/getUserReportList', () => ok([...USER_REPORT_REASONS]));

/** Reasons or a text, or both; a text of blanks is a text, as the form counts it. */
function reportOf(
  kind: ZVReport['kind'],
  reporterId: number,
  targetId: number,
  params: Readonly<Record<string, string>>,
): ZVReport | undefined {
  // Only the reasons are trimmed. Reasons of one blank with no text give undefined, while the same
  // reasons with a text of three blanks give a report.
  const reasons = (params.reasons ?? '').trim();
  const content = params.content ?? '';
  if (reasons === '' && content === '') return undefined;
  return { kind, reporterId, targetId, reasons, content };
}

const reportPost = sessionEndpoint('index/reportPost', (call, member) => {
  const post = postOf(call);
  if (post === undefined) return refuse(POST_MSG.unknownPost);
  // Uses the id of the row found, not the raw parameter text.
  const report = reportOf('post', member.id, post.id, call.params);
  if (report === undefined) return refuse(REPORT_MSG.nothingChosen);
  call.state.forum.reports.push(report);
  return ok('');
});

const reportUser = sessionEndpoint('index/reportUser', (call, member) => {
  // The target has its own parameter name because "user_id" already carries the reporter.
  const other = memberParam(call, 'to_user_id');
  if (other === undefined) return refuse(SOCIAL_MSG.unknownUser);
  const report = reportOf('user', member.id, other.id, call.params);
  if (report === undefined) return refuse(REPORT_MSG.nothingChosen);
  call.state.forum.reports.push(report);
  return ok('');
});

/** Report reasons and reports of posts and members. */
export const reportEndpoints: ZVEndpoint[] = [
  getReportList,
  getUserReportList,
  reportPost,
  reportUser,
];
