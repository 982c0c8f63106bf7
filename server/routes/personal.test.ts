/*
 * Exercises the personal-centre endpoints against an app built for the test, mostly by calling one
 * endpoint and reading the effect back through another. Each test starts with `setUp`, which signs
 * in two seeded members and returns helpers bound to that app. Success paths mostly go through
 * `data`, which insists on code 0, while refusals use the raw reply so that code, message and null
 * data can be compared. Refusal tests also read the profile, or the tags, afterwards to show that
 * nothing was saved. The expected numbers and addresses come from the seeds, so changing a seed
 * can break them.
 */
import { createApp } from '../app';
import { BROKEN_RANKLIST } from '../forum/personalRecords';
import { PERSONAL_FRAMES, PERSONAL_TAGS, ZHANGSAN_TAG_IDS } from '../forum/seed/personal';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';
import { MAX_AVATAR_BYTES } from './personal';

type Json = Record<string, unknown>;
/**
 * The keys are the request's parameter names, because tests spread a session straight into the
 * parameters.
 */
type Session = { token: string; user_id: string };

const ORIGIN = 'http://localhost';

async function setUp() {
  const { app, state } = createApp({ print: () => {}, testSwitches: true });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Checks for code 0 before handing back the payload, so a refused call fails here and not later
  // as a puzzling null. A call that is expected to be refused has to use `callApi` instead.
  const data = async (path: string, params?: Json | FormData) => {
    const reply = await callApi(app, path, params);
    expect(reply).toMatchObject({ code: 0 });
    return reply.data;
  };
  const record = async (session: Session = zhangsan) =>
    (await data('user/getUserData', { token: session.token, user_id: session.user_id })) as Json;
  // Returns the whole envelope, so the same helper serves saves and refusals. `fields` is spread
  // last and would override "user_id" or "token" if it held them.
  const update = (session: Session, fields: Json) =>
    callApi(app, 'user/updateUserInfo', {
      user_id: session.user_id,
      token: session.token,
      ...fields,
    });
  // Bypasses `callApi` because a switch is judged by its HTTP status, 200 or 400, and not by an
  // envelope code.
  const switchOn = async (path: string, body: unknown) => {
    const response = await app.request(`/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.status;
  };
  return { app, state, zhangsan, lisi, data, record, update, switchOn };
}

/** The editor's form: "user_id", "token", then the picture as "image". */
function avatarForm(session: Session, bytes?: Uint8Array, field = 'image'): FormData {
  const form = new FormData();
  form.append('user_id', session.user_id);
  form.append('token', session.token);
  // Tests for undefined and not for length: an empty array still sends a part with zero bytes,
  // which keeps "no picture at all" and "an empty file" two different requests.
  if (bytes !== undefined) {
    // The declared type is octet-stream whatever the bytes are, so an upload can only pass if the
    // server recognises the content itself.
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      'image.png',
    );
  }
  return form;
}

/**
 * Puts `head` first and pads with a running pattern up to `size`; a head longer than `size` is
 * kept whole. With the eight bytes of `PNG` and the default size, indexes 8 to 63 hold the values
 * 8 to 63; from index 251 the pattern starts again at 0. Text heads must stay within character
 * codes 0 to 255, since each character becomes one byte.
 */
const bytesOf = (head: readonly number[] | string, size = 64) => {
  const start = typeof head === 'string' ? [...head].map((ch) => ch.charCodeAt(0)) : head;
  const bytes = new Uint8Array(Math.max(size, start.length));
  bytes.set(start);
  for (let i = start.length; i < bytes.length; i++) bytes[i] = i % 251;
  return bytes;
};

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Differs from the "GIF89a" of the upload table, so between them the tests cover both headers.
 */
const GIF = 'GIF87a';

describe('the member’s own record', () => {
  test('zhangsan: every key the pages read; each counter matches the list it opens', async () => {
    const { zhangsan, data, record } = await setUp();
    let posts = 0;
    // Counts posts by paging until an empty page arrives. The loop relies on a page past the end
    // being answered with an empty list; a refusal would fail inside `data`.
    for (let page = 1; ; page += 1) {
      const found = (await data('user/getMyPosts', { ...zhangsan, page: String(page) })) as Json[];
      if (found.length === 0) break;
      posts += found.length;
    }
    const collects = ((await data('post/getCollectList', zhangsan)) as Json[]).length;
    const follows = ((await data('user/getMyFollowList', zhangsan)) as Json[]).length;
    // "my_user_id" is the member asking and "user_id" the one looked at. Both are 1001 here, as
    // the member opens their own page; its "support_num" is the figure the record must agree with.
    const page = (await data('user/getUserDetail', {
      token: zhangsan.token,
      my_user_id: '1001',
      user_id: '1001',
    })) as Json;

    const own = await record();
    // `toEqual` on the full object also fails on an extra key, so adding a field to the record
    // means adding it here. "ranklist" is only checked to be a string at this point, as its
    // content is parsed below.
    expect(own).toEqual({
      user_id: 1001,
      head: `${ORIGIN}/static/avatar1.svg`,
      headframe: `${ORIGIN}/static/frame1.svg`,
      user_nickname: '张三',
      introduction: '这个人很懒,什么都没有留下',
      rank: `${ORIGIN}/static/rank1.svg`,
      ranklist: expect.any(String),
      post_num: posts,
      follow_num: follows,
      collect_num: collects,
      support_num: page.support_num,
      sex: '1',
      constellation: '双子座',
      birthday: '1995-6-18',
    });
    // Pins the seeded totals as well; without this, counters and lists that were both empty would
    // still agree.
    expect([posts, collects, follows]).toEqual([23, 5, 3]);
    // "ranklist" is JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(own.ranklist as string)).toEqual([
      { id: 1, url: `${ORIGIN}/static/rank1.svg` },
      { id: 2, url: `${ORIGIN}/static/rank2.svg` },
    ]);
  });

  test('lisi has set nothing: no frame, nameplate, sex, constellation or birthday', async () => {
    const { lisi, record } = await setUp();
    // Unset values are null, but "ranklist" stays a text: a member with no nameplates gets '[]',
    // which still parses to a list.
    expect(await record(lisi)).toMatchObject({
      user_id: 1002,
      head: `${ORIGIN}/static/avatar2.svg`,
      headframe: null,
      rank: null,
      ranklist: '[]',
      sex: null,
      constellation: null,
      birthday: null,
    });
  });

  test('the counters follow what the member does and what others do', async () => {
    const { app, zhangsan, lisi, data, record } = await setUp();
    // Fixes the order posts, follows, collects, likes. The destructuring below and the final
    // comparison both depend on it.
    const counted = (r: Json) => [r.post_num, r.follow_num, r.collect_num, r.support_num];
    const [posts, follows, collects, likes] = counted(await record()) as number[];
    // The post has to be read before it is deleted, because its like count is needed for the sum.
    // If the member had 10 likes and this post 2, the new like on 6000 and the deletion would
    // leave 10 + 1 - 2 = 9.
    const deleted = (await data('post/getPostDetail', { ...zhangsan, post_id: '6001' })) as Json;
    // Replies to these four calls are not checked one by one; a refused call shows up as a counter
    // that is off in the comparison below.
    await callApi(app, 'post/collectPost', { ...zhangsan, post_id: '100' });
    await callApi(app, 'user/followUser', { ...zhangsan, follow_id: '1003' });
    await callApi(app, 'post/supportPost', { ...lisi, post_id: '6000' });
    await callApi(app, 'post/deletePost', { ...zhangsan, post_id: '6001' });
    // The deleted post takes its likes along.
    expect(counted(await record())).toEqual([
      posts! - 1,
      follows! + 1,
      collects! + 1,
      likes! + 1 - (deleted.support_count as number),
    ]);
  });

  test('the broken-ranklist switch: a text no JSON reader takes, the rest as it was', async () => {
    const { state, record, switchOn } = await setUp();
    const whole = await record();
    expect(await switchOn('broken-ranklist', { value: true })).toBe(200);
    const broken = await record();
    // Only "ranklist" may differ from the earlier record, so the switch cannot disturb the other
    // fields unnoticed.
    expect(broken).toEqual({ ...whole, ranklist: BROKEN_RANKLIST });
    expect(() => JSON.parse(BROKEN_RANKLIST) as unknown).toThrow();
    // A value that is not accepted must leave the switch where it was, which is still on.
    expect(await switchOn('broken-ranklist', { value: 'yes' })).toBe(400);
    expect((await record()).ranklist).toBe(BROKEN_RANKLIST);
    state.reset();
    expect(state.brokenRanklist).toBe(false);
  });
});

describe('the app’s switches', () => {
  test('asked without a body, "activity" is the number 1 until switched', async () => {
    const { data } = await setUp();
    expect(await data('index/getParameters')).toEqual({ activity: 1 });
  });

  // The comparison is strict about type: 1 and '1' are different answers, so the reply must give
  // the value back in the form it was set.
  test.each([[1], ['1'], ['0']])('the switch sets "activity" to %j', async (value) => {
    const { data, switchOn } = await setUp();
    expect(await switchOn('activity', { value })).toBe(200);
    expect(await data('index/getParameters')).toEqual({ activity: value });
  });

  // The number 0 is refused although the string '0' is accepted. For undefined, `JSON.stringify`
  // drops the key, so the request body is `{}`.
  test.each([[0], [2], ['yes'], [true], [null], [undefined]])(
    'a switch to %j is refused and changes nothing',
    async (value) => {
      const { data, switchOn } = await setUp();
      // Moves the switch off its default of 1 first; otherwise a refused request that put the
      // default back would look the same as one that changed nothing.
      await switchOn('activity', { value: '0' });
      expect(await switchOn('activity', { value })).toBe(400);
      expect(await data('index/getParameters')).toEqual({ activity: '0' });
    },
  );
});

describe('saving one profile field', () => {
  // Each row gives the field sent and the field as the record shows it. They differ only for the
  // leading zeros: `birthdayText` turns '1990-03-05' into the numbers 1990, 3 and 5 and writes
  // '1990-3-5'. The nickname is trimmed only to test whether it is blank, so its outer spaces are
  // kept.
  test.each([
    ['the nickname, untrimmed', { user_nickname: ' 新昵称 ' }, { user_nickname: ' 新昵称 ' }],
    ['the signature', { introduction: '今天也要加油' }, { introduction: '今天也要加油' }],
    ['an empty signature', { introduction: '' }, { introduction: '' }],
    ['sex "0"', { sex: '0' }, { sex: '0' }],
    ['sex "1" again', { sex: '1' }, { sex: '1' }],
    ['a constellation', { constellation: '摩羯座' }, { constellation: '摩羯座' }],
    ['a birthday as the picker writes it', { birthday: '1990-3-5' }, { birthday: '1990-3-5' }],
    ['a birthday with leading zeros', { birthday: '1990-03-05' }, { birthday: '1990-3-5' }],
    ['the 29th of February of a leap year', { birthday: '2000-2-29' }, { birthday: '2000-2-29' }],
  ])('%s', async (_name, fields, shown) => {
    const { zhangsan, update, record } = await setUp();
    const before = await record();
    expect(await update(zhangsan, fields)).toEqual({ code: 0, msg: '', data: '' });
    // Laying `shown` over the earlier record also proves that the other fields were left alone.
    expect(await record()).toEqual({ ...before, ...shown });
  });

  // Only keys of `PROFILE_FIELDS` count as sent, so "user_id", "token" and the unknown "nickname"
  // add nothing. An empty value does count, which is why an empty sex gets the message for sex.
  // Impossible days are caught by `Date.UTC` rolling over: '1990-2-30' becomes 2 March, whose
  // month no longer matches, and month 13 lands in 1991.
  test.each([
    ['no field', {}, '一次只能修改一项'],
    ['two fields', { user_nickname: '甲', introduction: '乙' }, '一次只能修改一项'],
    ['a field the profile lacks', { nickname: '甲' }, '一次只能修改一项'],
    ['an empty nickname', { user_nickname: '' }, '昵称不能为空'],
    ['a nickname of spaces', { user_nickname: '   ' }, '昵称不能为空'],
    ['sex "2"', { sex: '2' }, '性别错误'],
    ['sex "男"', { sex: '男' }, '性别错误'],
    ['an empty sex', { sex: '' }, '性别错误'],
    ['an unknown constellation', { constellation: '蛇夫座' }, '星座错误'],
    ['a constellation with a space', { constellation: '双子座 ' }, '星座错误'],
    ['an empty birthday', { birthday: '' }, '日期格式错误'],
    ['a birthday with slashes', { birthday: '1990/3/5' }, '日期格式错误'],
    ['the 30th of February', { birthday: '1990-2-30' }, '日期格式错误'],
    ['the 29th of February of a common year', { birthday: '1990-2-29' }, '日期格式错误'],
    ['month 13', { birthday: '1990-13-1' }, '日期格式错误'],
    ['day 0', { birthday: '1990-3-0' }, '日期格式错误'],
    ['a two-digit year', { birthday: '90-3-5' }, '日期格式错误'],
    ['a date with more after it', { birthday: '1990-3-5 00:00' }, '日期格式错误'],
  ])('%s is refused: %s, and the record stays', async (_name, fields, msg) => {
    const { zhangsan, update, record } = await setUp();
    const before = await record();
    expect(await update(zhangsan, fields)).toEqual({ code: 1, msg, data: null });
    // For the row with two fields this shows that neither was saved: the count is checked before
    // any setter runs.
    expect(await record()).toEqual(before);
  });

  test('a new name and signature show wherever the member shows', async () => {
    const { zhangsan, lisi, data, update, record } = await setUp();
    // Two requests are needed, since one that carries both fields is refused.
    await update(zhangsan, { user_nickname: '张三丰' });
    await update(zhangsan, { introduction: '太极' });
    expect(await record()).toMatchObject({ user_nickname: '张三丰', introduction: '太极' });
    const mine = (await data('user/getMyPosts', { ...zhangsan, page: '1' })) as Json[];
    const detail = (await data('post/getPostDetail', { ...lisi, post_id: '6000' })) as Json;
    const member = (await data('user/getUserDetail', {
      token: lisi.token,
      my_user_id: '1002',
      user_id: '1001',
    })) as Json;
    const comments = (await data('post/getPostComment', {
      ...lisi,
      post_id: '4000',
      type: 'commentlist',
      order: 'asc',
      page: '1',
    })) as Json[];
    // Replies sit inside their comment's "replylist"; flattening both levels finds the member's
    // writing wherever it is.
    const writings = comments.flatMap((c) => [c, ...(c.replylist as Json[])]);
    const shown = [
      mine[0]?.userdata,
      detail.userdata,
      member,
      writings.find((c) => c.user_id === 1001)?.userdata,
    ];
    // A missing entry is undefined here and fails the match, so a place that does not list the
    // member cannot pass silently.
    for (const user of shown) {
      expect(user).toMatchObject({ user_nickname: '张三丰', introduction: '太极' });
    }
    expect((await record(lisi)).user_nickname).toBe('李四');
  });
});

describe('uploading the avatar', () => {
  // Columns are the first bytes, the extension expected in the address and the content type
  // expected when served. The bytes decide both, as the form declares octet-stream in every row.
  test.each([
    ['a PNG', PNG, 'png', 'image/png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'jpg', 'image/jpeg'],
    ['a GIF', 'GIF89a', 'gif', 'image/gif'],
    ['a WebP', 'RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'webp', 'image/webp'],
  ])(
    '%s sent as octet-stream becomes "head", served back as it came',
    async (_name, head, ext, type) => {
      const { app, zhangsan, data, record } = await setUp();
      const bytes = bytesOf(head);
      expect(await data('user/updateHead', avatarForm(zhangsan, bytes))).toBe('');
      const { head: address } = await record();
      // The stored name is generated, so only its shape is checked: 16 hex digits and the
      // extension. The backslash is doubled because the pattern is built from a string.
      expect(address).toMatch(new RegExp(`^${ORIGIN}/static/head-[0-9a-f]{16}\\.${ext}$`));
      const served = await app.request(String(address).slice(ORIGIN.length));
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
      const mine = (await data('user/getMyPosts', { ...zhangsan, page: '1' })) as Json[];
      // The author data on a post carries the avatar under two keys, "head" and "img", and both
      // must follow the upload.
      expect(mine[0]?.userdata).toMatchObject({ head: address, img: address });
    },
  );

  // The limit is inclusive: 2 * 1024 * 1024 = 2097152 bytes pass, and the refusal table below
  // sends one byte more.
  test('a picture of exactly 2 MB is taken', async () => {
    const { zhangsan, data } = await setUp();
    expect(
      await data('user/updateHead', avatarForm(zhangsan, bytesOf(PNG, MAX_AVATAR_BYTES))),
    ).toBe('');
  });

  // The message comes second because the test title fills its two `%s` from the first two columns.
  // The oversized row starts with a complete PNG head, so size is the only ground left for
  // refusing it; the cut row has five of the eight bytes and is not recognised.
  test.each([
    ['no picture at all', '请上传图片', undefined, 'image'],
    ['the picture under another part name', '请上传图片', bytesOf(PNG), 'head'],
    ['an empty file', '请上传图片', new Uint8Array(0), 'image'],
    ['a text file', '请上传图片', bytesOf('hello, not a picture'), 'image'],
    [
      'an SVG, which could carry script',
      '请上传图片',
      bytesOf('<svg xmlns="http://www.w3.org/2000/svg">'),
      'image',
    ],
    ['a PNG cut before its signature ends', '请上传图片', new Uint8Array(PNG.slice(0, 5)), 'image'],
    ['a PNG one byte over 2 MB', '图片过大', bytesOf(PNG, MAX_AVATAR_BYTES + 1), 'image'],
  ])('%s is refused: %s, and "head" stays', async (_name, msg, bytes, field) => {
    const { app, zhangsan, record } = await setUp();
    const before = await record();
    const reply = await callApi(app, 'user/updateHead', avatarForm(zhangsan, bytes, field));
    expect(reply).toEqual({ code: 1, msg, data: null });
    expect(await record()).toEqual(before);
  });

  test('the image given as a text part is no picture', async () => {
    const { app, zhangsan } = await setUp();
    const form = avatarForm(zhangsan);
    // A string value becomes a text part and not a file, so `updateHead`, which searches only
    // `call.files`, does not find it even though the name is right.
    form.append('image', 'data:image/png;base64,iVBORw0KGgo=');
    expect(await callApi(app, 'user/updateHead', form)).toMatchObject({ msg: '请上传图片' });
  });

  test('a second upload replaces the first, which is no longer served; a reset forgets both', async () => {
    const { app, state, zhangsan, lisi, record } = await setUp();
    await callApi(app, 'user/updateHead', avatarForm(zhangsan, bytesOf(PNG)));
    const first = String((await record()).head).slice(ORIGIN.length);
    // The other member uploads the very same bytes as the first picture. Replacing that first
    // picture must not take this one away, so two uploads with equal content need separate
    // entries.
    await callApi(app, 'user/updateHead', avatarForm(lisi, bytesOf(PNG)));
    const lisis = String((await record(lisi)).head).slice(ORIGIN.length);
    await callApi(app, 'user/updateHead', avatarForm(zhangsan, bytesOf(GIF)));
    const second = String((await record()).head).slice(ORIGIN.length);
    expect(second).not.toBe(first);
    // The order is replaced, current, other member's: only the replaced one is gone.
    expect([
      (await app.request(first)).status,
      (await app.request(second)).status,
      (await app.request(lisis)).status,
    ]).toEqual([404, 200, 200]);
    state.reset();
    expect([(await app.request(second)).status, (await app.request(lisis)).status]).toEqual([
      404, 404,
    ]);
  });
});

describe('avatar frames', () => {
  test('four frames, none marked; the broken one’s picture is not served', async () => {
    const { app, zhangsan, lisi, data } = await setUp();
    const frames = (await data('user/getHeadframe', zhangsan)) as Json[];
    expect(frames).toEqual([
      { id: 11, url: `${ORIGIN}/static/frame1.svg` },
      { id: 12, url: `${ORIGIN}/static/frame2.svg` },
      { id: 13, url: `${ORIGIN}/static/frame3.svg` },
      { id: PERSONAL_FRAMES.broken, url: `${ORIGIN}/static/frame-missing.png` },
    ]);
    expect(await data('user/getHeadframe', lisi)).toEqual(frames);
    // `Promise.all` keeps the order of `frames`, so the fourth status belongs to the broken frame:
    // it is offered in the list, yet its picture answers 404.
    const statuses = await Promise.all(
      frames.map(
        async (frame) => (await app.request(String(frame.url).slice(ORIGIN.length))).status,
      ),
    );
    expect(statuses).toEqual([200, 200, 200, 404]);
  });

  test('a chosen frame becomes the member’s "headframe", the broken one too', async () => {
    const { zhangsan, lisi, data, record } = await setUp();
    await data('user/setUserHeadframe', { ...zhangsan, id: '12' });
    expect((await record()).headframe).toBe(`${ORIGIN}/static/frame2.svg`);
    await data('user/setUserHeadframe', { ...zhangsan, id: String(PERSONAL_FRAMES.broken) });
    expect((await record()).headframe).toBe(`${ORIGIN}/static/frame-missing.png`);
    await data('user/setUserHeadframe', { ...lisi, id: '13' });
    expect((await record(lisi)).headframe).toBe(`${ORIGIN}/static/frame3.svg`);
    // Read again after the other member's choice, to show that a frame is set for one member only.
    expect((await record()).headframe).toBe(`${ORIGIN}/static/frame-missing.png`);
  });

  // Ids 1 and 21 are well formed but belong to nameplates and tags, so the lookup must stay within
  // frames. '12 OR 1=1' fails the digits-only test in `idParam` and must not be read as frame 12.
  test.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['an unknown id', { id: '999' }],
    ['a nameplate’s id', { id: '1' }],
    ['a tag’s id', { id: '21' }],
    ['an id with more after it', { id: '12 OR 1=1' }],
  ])('%s is refused: 头像框不存在, and the frame stays', async (_name, fields) => {
    const { app, zhangsan, record } = await setUp();
    expect(await callApi(app, 'user/setUserHeadframe', { ...zhangsan, ...fields })).toEqual({
      code: 1,
      msg: '头像框不存在',
      data: null,
    });
    expect((await record()).headframe).toBe(`${ORIGIN}/static/frame1.svg`);
  });
});

describe('interest tags', () => {
  const myTagIds = async (data: (path: string, params: Json) => Promise<unknown>, s: Session) =>
    ((await data('user/getMyTags', s)) as Json[]).map((tag) => tag.tag_id);

  test('eight recommended tags for everyone; zhangsan has three, lisi none', async () => {
    const { zhangsan, lisi, data } = await setUp();
    // The seed's `name` is sent as "tag". The member's own list wraps the same record as "tagdata"
    // next to a "tag_id".
    const recommended = PERSONAL_TAGS.map((tag) => ({ id: tag.id, tag: tag.name }));
    expect(recommended).toHaveLength(8);
    expect(await data('user/getTags', zhangsan)).toEqual(recommended);
    expect(await data('user/getTags', lisi)).toEqual(recommended);
    expect(await data('user/getMyTags', zhangsan)).toEqual([
      { tag_id: 21, tagdata: { id: 21, tag: 'MOBA' } },
      { tag_id: 23, tagdata: { id: 23, tag: '射击' } },
      { tag_id: 27, tagdata: { id: 27, tag: '电竞赛事' } },
    ]);
    expect(await data('user/getMyTags', lisi)).toEqual([]);
  });

  test('"user/followTag" adds a tag last, takes an own tag off, and touches nobody else', async () => {
    const { zhangsan, lisi, data } = await setUp();
    await data('user/followTag', { ...zhangsan, tag_id: '22' });
    // The follows keep insertion order. From 21, 23, 27 the steps are: add 22 at the end, take 21
    // off to leave 23, 27, 22, then add 21 again, which puts it last and not back in its old
    // place.
    expect(await myTagIds(data, zhangsan)).toEqual([...ZHANGSAN_TAG_IDS, 22]);
    await data('user/followTag', { ...zhangsan, tag_id: '21' });
    expect(await myTagIds(data, zhangsan)).toEqual([23, 27, 22]);
    await data('user/followTag', { ...zhangsan, tag_id: '21' });
    expect(await myTagIds(data, zhangsan)).toEqual([23, 27, 22, 21]);
    await data('user/followTag', { ...lisi, tag_id: '23' });
    expect(await myTagIds(data, lisi)).toEqual([23]);
    expect(await myTagIds(data, zhangsan)).toEqual([23, 27, 22, 21]);
    expect(await data('user/getTags', zhangsan)).toHaveLength(8);
  });

  // '21;' is telling because 21 is one of the member's own tags: reading just its leading digits
  // would take that tag off.
  test.each([
    ['no tag_id', {}],
    ['an empty tag_id', { tag_id: '' }],
    ['an unknown tag', { tag_id: '99' }],
    ['a frame’s id', { tag_id: '11' }],
    ['a tag id with more after it', { tag_id: '21;' }],
  ])('%s is refused: 标签不存在, and the tags stay', async (_name, fields) => {
    const { app, zhangsan, data } = await setUp();
    expect(await callApi(app, 'user/followTag', { ...zhangsan, ...fields })).toEqual({
      code: 1,
      msg: '标签不存在',
      data: null,
    });
    expect(await myTagIds(data, zhangsan)).toEqual(ZHANGSAN_TAG_IDS);
  });
});

describe('the session', () => {
  // The extra parameters would change something if the call got through: the signature, the frame
  // and tag 22 all differ from the seeded state. A missing session check would therefore show.
  const asked: [string, Json][] = [
    ['user/getUserData', {}],
    ['user/updateUserInfo', { introduction: '改了' }],
    ['user/updateHead', {}],
    ['user/getHeadframe', {}],
    ['user/setUserHeadframe', { id: '12' }],
    ['user/getMyTags', {}],
    ['user/getTags', {}],
    ['user/followTag', { tag_id: '22' }],
  ];

  test.each(asked)(
    '%s answers -9 without the pair of one member, and changes nothing',
    async (path, extra) => {
      const { app, state, zhangsan, lisi, record } = await setUp();
      const before = [await record(), await record(lisi)];
      // The pairs are: nothing, the id alone, the token alone, a token with another member's id,
      // an unknown token, and a good token with the id under "my_user_id", which these endpoints
      // do not take.
      for (const pair of [
        {},
        { user_id: '1001' },
        { token: zhangsan.token },
        { token: zhangsan.token, user_id: '1002' },
        { token: 'stale', user_id: '1001' },
        { token: zhangsan.token, my_user_id: '1001' },
      ]) {
        const params: Json = { ...pair, ...extra };
        let body: Json | FormData = params;
        // The upload needs a multipart body. A recognisable picture goes along, so the session is
        // the only thing wrong with the request.
        if (path === 'user/updateHead') {
          body = new FormData();
          for (const [key, value] of Object.entries(params)) body.append(key, String(value));
          body.append('image', new Blob([bytesOf(PNG)]), 'image.png');
        }
        expect(await callApi(app, path, body)).toMatchObject({ code: -9 });
      }
      expect([await record(), await record(lisi)]).toEqual(before);
      // Tags are not part of the personal record, so the follow is looked up in the state. Member
      // 1002 starts with none, and one of the pairs above names that id.
      expect(state.forum.tagFollows.of(1002).size).toBe(0);
    },
  );

  // `getParameters` is built with `endpoint` and not `sessionEndpoint`, so it gets no member and
  // asks for none.
  test('"index/getParameters" needs no session', async () => {
    const { app } = await setUp();
    expect(await callApi(app, 'index/getParameters')).toMatchObject({ code: 0 });
  });

  test('a reset gives every member their seeded profile back', async () => {
    const { app, state, zhangsan, update, data, record } = await setUp();
    const seeded = await record();
    await update(zhangsan, { user_nickname: '改名' });
    await update(zhangsan, { birthday: '2001-1-1' });
    await data('user/setUserHeadframe', { ...zhangsan, id: '13' });
    await data('user/followTag', { ...zhangsan, tag_id: '21' });
    state.reset();
    // Signs in anew after the reset, so the reads below do not depend on a session opened before
    // it.
    const again = await signIn(app, seedAccounts.zhangsan);
    expect(await record(again)).toEqual(seeded);
    // The record does not show tags, so they are checked apart: toggling 21 had left two, and
    // three means the seeded set is back.
    expect((await data('user/getMyTags', again)) as Json[]).toHaveLength(3);
  });
});
