import { endpoint, recordContext, sessionEndpoint, type ZVEndpoint } from '../endpoint';
import { ok, refuse, ZVRefusal } from '../envelope';
import {
  zvFrameRecord,
  zvMyTagRecord,
  zvPersonalRecord,
  zvTagRecord,
} from '../forum/personalRecords';
import type { ZVTagRow } from '../forum/types';
import type { ZVMember } from '../seed';
import type { ZVServerState } from '../state';
import { pictureFormat } from '../uploads';
import { idParam } from './params';
import { authoredBy, collectedBy } from './profile';

export const PERSONAL_MSG = {
  oneField: '一次只能修改一项',
  emptyNickname: '昵称不能为空',
  badSex: '性别错误',
  badConstellation: '星座错误',
  badDate: '日期格式错误',
  noPicture: '请上传图片',
  pictureTooLarge: '图片过大',
  unknownFrame: '头像框不存在',
  unknownTag: '标签不存在',
} as const;

/** The largest avatar taken, in bytes. */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

export const CONSTELLATIONS: readonly string[] = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
];

const STATIC_PREFIX = '/static/';

/** The member's own record, counted from the forum as it stands. */
const getUserData = sessionEndpoint('user/getUserData', (call, member) => {
  const { forum } = call.state;
  const counts = {
    posts: authoredBy(forum, member.id, member.id).length,
    collects: collectedBy(forum, member.id, member.id).length,
  };
  return ok(
    zvPersonalRecord(recordContext(call, member.id), member, counts, call.state.brokenRanklist),
  );
});

/** The app's switches; asked without a body. */
const getParameters = endpoint('index/getParameters', ({ state }) =>
  ok({ activity: state.activity }),
);

/** "YYYY-M-D" (leading zeros taken) of a real calendar day, without its zeros; else undefined. */
export function birthdayText(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return `${year}-${month}-${day}`;
}

/** Each field the profile saves, with how its value is checked and kept. */
const PROFILE_FIELDS: Readonly<Record<string, (member: ZVMember, value: string) => void>> = {
  user_nickname(member, value) {
    if (value.trim() === '') throw new ZVRefusal(PERSONAL_MSG.emptyNickname);
    member.nickname = value;
  },
  introduction(member, value) {
    member.introduction = value;
  },
  sex(member, value) {
    if (value !== '0' && value !== '1') throw new ZVRefusal(PERSONAL_MSG.badSex);
    member.sex = value;
  },
  constellation(member, value) {
    if (!CONSTELLATIONS.includes(value)) throw new ZVRefusal(PERSONAL_MSG.badConstellation);
    member.constellation = value;
  },
  birthday(member, value) {
    const birthday = birthdayText(value);
    if (birthday === undefined) throw new ZVRefusal(PERSONAL_MSG.badDate);
    member.birthday = birthday;
  },
};

/** Saves one profile field; none, or more than one, is refused. */
const updateUserInfo = sessionEndpoint('user/updateUserInfo', (call, member) => {
  const sent = Object.keys(PROFILE_FIELDS).filter((key) => Object.hasOwn(call.params, key));
  const [key] = sent;
  const save = key === undefined ? undefined : PROFILE_FIELDS[key];
  if (sent.length !== 1 || key === undefined || save === undefined) {
    return refuse(PERSONAL_MSG.oneField);
  }
  save(member, call.params[key] ?? '');
  return ok('');
});

/** The file name of an avatar the member uploaded, if their avatar is one. */
function uploadedName(state: ZVServerState, avatar: string): string | undefined {
  if (!avatar.startsWith(STATIC_PREFIX)) return undefined;
  const name = avatar.slice(STATIC_PREFIX.length);
  return state.uploads.get(name) === undefined ? undefined : name;
}

/**
 * A new avatar from the part "image", judged by its bytes rather than its declared type. The
 * picture is kept and served under /static; the member's previous upload goes.
 */
const updateHead = sessionEndpoint('user/updateHead', (call, member) => {
  const file = call.files.find((part) => part.field === 'image');
  const format = file === undefined ? undefined : pictureFormat(file.bytes);
  if (file === undefined || format === undefined) return refuse(PERSONAL_MSG.noPicture);
  if (file.size > MAX_AVATAR_BYTES) return refuse(PERSONAL_MSG.pictureTooLarge);
  const { uploads } = call.state;
  const previous = uploadedName(call.state, member.avatar);
  member.avatar = STATIC_PREFIX + uploads.put(file.bytes, format);
  if (previous !== undefined) uploads.delete(previous);
  return ok('');
});

/** Every frame the member may choose; none is marked as the current one. */
const getHeadframe = sessionEndpoint('user/getHeadframe', (call) =>
  ok(call.state.forum.frames.map((frame) => zvFrameRecord(call, frame))),
);

const setUserHeadframe = sessionEndpoint('user/setUserHeadframe', (call, member) => {
  const id = idParam(call, 'id');
  const frame = id === undefined ? undefined : call.state.forum.frame(id);
  if (frame === undefined) return refuse(PERSONAL_MSG.unknownFrame);
  member.headframeId = frame.id;
  return ok('');
});

/** The member's interest tags, in the order chosen. */
const getMyTags = sessionEndpoint('user/getMyTags', (call, member) => {
  const { forum } = call.state;
  return ok(
    [...forum.tagFollows.of(member.id)]
      .map((id) => forum.tag(id))
      .filter((tag): tag is ZVTagRow => tag !== undefined)
      .map(zvMyTagRecord),
  );
});

/** The recommended tags: all of them, the member's own included and unmarked. */
const getTags = sessionEndpoint('user/getTags', (call) =>
  ok(call.state.forum.tags.map(zvTagRecord)),
);

/** Adds the tag to the member's tags, or takes it off: the same request does both. */
const followTag = sessionEndpoint('user/followTag', (call, member) => {
  const id = idParam(call, 'tag_id');
  const tag = id === undefined ? undefined : call.state.forum.tag(id);
  if (tag === undefined) return refuse(PERSONAL_MSG.unknownTag);
  call.state.forum.tagFollows.toggle(member.id, tag.id);
  return ok('');
});

/** The personal centre: the member's record and switches, profile editing, frames and tags. */
export const personalEndpoints: ZVEndpoint[] = [
  getUserData,
  getParameters,
  updateUserInfo,
  updateHead,
  getHeadframe,
  setUserHeadframe,
  getMyTags,
  getTags,
  followTag,
];
