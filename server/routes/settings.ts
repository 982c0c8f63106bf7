import { ok, refuse } from '../envelope';
import {
  endpoint,
  isEmail,
  recordContext,
  requireText,
  sessionEndpoint,
  type ZVEndpoint,
} from '../endpoint';
import { zvAsset, zvUserData } from '../forum/records';
import { zvPage } from '../forum/store';
import {
  ACTIVITIES,
  ANNOUNCEMENT_PAGE_SIZE,
  ANNOUNCEMENTS,
  QUESTIONS,
} from '../forum/seed/settings';
import type { ZVMember } from '../seed';
import { idParam, pageParam } from './params';
import { USER_MSG } from './user';

export const SETTINGS_MSG = {
  emailBound: '该邮箱已被绑定',
  titleMissing: '请输入问题标题',
  squareMissing: '请选择广场',
  contentMissing: '请输入反馈内容',
  unknownSquare: '广场不存在',
  badPage: '页码错误',
  badGame: '游戏参数错误',
} as const;

/** The members the member blacklisted, in the order blacklisted. */
const getBlacklist = sessionEndpoint('user/getBlacklist', (call, member) => {
  const ctx = recordContext(call, member.id);
  return ok(
    [...call.state.forum.blockedUsers.of(member.id)]
      .map((id) => call.state.memberById(id))
      .filter((other): other is ZVMember => other !== undefined)
      .map((other) => ({ block_id: other.id, blockdata: zvUserData(ctx, other) })),
  );
});

/**
 * Binds an address with the last code sent to it; the code is spent. An address that names
 * another member, as e-mail or as account name, would make sign-in by it ambiguous.
 */
const bindEmail = sessionEndpoint('user/bindEmail', ({ state, params }, member) => {
  const email = requireText(params, 'email', USER_MSG.emailMissing).trim();
  if (!isEmail(email)) return refuse(USER_MSG.emailInvalid);
  const code = requireText(params, 'code', USER_MSG.codeMissing).trim();
  const key = email.toLowerCase();
  const taken = state.members.some(
    (other) =>
      other.id !== member.id &&
      (other.email.toLowerCase() === key || other.account.toLowerCase() === key),
  );
  if (taken) return refuse(SETTINGS_MSG.emailBound);
  if (state.mailCodes.get(key) !== code) return refuse(USER_MSG.codeWrong);
  state.mailCodes.delete(key);
  member.email = email;
  return ok('');
});

/** Keeps the message; a title or text of blanks is one, as the form counts it. */
const addFeedback = sessionEndpoint('post/addFeedback', (call, member) => {
  const { params, state } = call;
  const title = params.title ?? '';
  if (title === '') return refuse(SETTINGS_MSG.titleMissing);
  if ((params.square_id ?? '') === '') return refuse(SETTINGS_MSG.squareMissing);
  const squareId = idParam(call, 'square_id');
  const square = squareId === undefined ? undefined : state.forum.square(squareId);
  if (square === undefined) return refuse(SETTINGS_MSG.unknownSquare);
  const content = params.content ?? '';
  if (content === '') return refuse(SETTINGS_MSG.contentMissing);
  state.forum.feedback.push({ memberId: member.id, title, squareId: square.id, content });
  return ok('');
});

/** A page of the platform announcements, newest first; no session. */
const getNotice = endpoint('index/getNotice', (call) => {
  const page = pageParam(call, SETTINGS_MSG.badPage);
  return ok(
    zvPage(ANNOUNCEMENTS, page, ANNOUNCEMENT_PAGE_SIZE).map(({ pic, ...announcement }) =>
      pic === undefined ? { ...announcement } : { ...announcement, pic: zvAsset(call, pic) },
    ),
  );
});

/** Every common question; asked without a body. */
const getQuestions = endpoint('index/getQuestions', () =>
  ok(QUESTIONS.map((question) => ({ ...question }))),
);

/** The activities, or those of the game "gid" names; no session. */
const getActivityList = endpoint('activity/getActivityList', (call) => {
  const gidText = call.params.gid;
  let listed = ACTIVITIES;
  if (gidText !== undefined) {
    if (!/^[1-9]\d{0,8}$/.test(gidText)) return refuse(SETTINGS_MSG.badGame);
    listed = ACTIVITIES.filter((activity) => activity.gid === Number(gidText));
  }
  return ok(
    listed.map((activity) => ({
      id: activity.id,
      title: activity.title,
      img: zvAsset(call, activity.img),
      ...(activity.paragraphs === undefined
        ? {}
        : { url: zvAsset(call, `/pages/activity/${activity.id}`) }),
    })),
  );
});

/** The settings and service pages: block list, e-mail binding, feedback, notices, questions, activities. */
export const settingsEndpoints: ZVEndpoint[] = [
  getBlacklist,
  bindEmail,
  addFeedback,
  getNotice,
  getQuestions,
  getActivityList,
];
