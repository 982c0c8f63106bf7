/*
 * Drives the post composer and the square and topic choosers against a test server, without
 * drawing them and with route closing replaced by a spy. The first suite publishes and checks the
 * parts sent, the toast, the success event and the close. The second follows a chooser's answer
 * from the row tap over the bus to the composer. The bus is shared by all the tests, so states and
 * listeners alike go into `states` and are detached after each one.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import {
  ZVHomeChooseGuangChangPageState,
  ZVHomeTopicListPageState,
  type ZVHomeChooserState,
} from './ZVHomeChooserState';
import { ZVHomePublishPageState, type ZVHomePublishProps } from './ZVHomePublishPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
const bus = ZVEventInstance.zvEventInstance;

const states: { detach(): void }[] = [];
function composer(props: ZVHomePublishProps = { type: 0 }): ZVHomePublishPageState {
  const state = new ZVHomePublishPageState(props);
  // Set before attaching; the publishing tests expect exactly this key when the composer closes
  // its route.
  state.routeKey = 'composer';
  states.push(state);
  state.attach();
  return state;
}

let closeRoute: jest.SpyInstance;
let token = '';
beforeEach(async () => {
  token = await zvSignIn(server());
  // The spy only records the call. A state that closes itself thus stays attached until the test
  // detaches it.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

const SQUARE = { id: 2, img: 'http://x/s.png', name: '原神', comment_count: 3 };
const TOPIC = { id: 9, topic: '剧情讨论' };

/** The parts of the posts sent, in order, the token masked. */
const partsSent = () =>
  log('post/addPost').map((entry) =>
    Object.entries(entry.multipart?.fields ?? {}).map(([k, v]) => [k, k === 'token' ? '*' : v]),
  );

describe('publishing', () => {
  test('an empty body: "发布" is inert, whatever the title and the square', async () => {
    const state = composer({ type: 0, square: SQUARE });
    state._onTitleChanged('标题');
    expect(state._canPublish).toBe(false);
    // Called directly, past the button: the method itself must refuse an empty body, and silently,
    // without even a toast.
    await state._zvPublish();
    expect(ZVToast.current()).toBeNull();
    state._onContentChanged('正文');
    expect(state._canPublish).toBe(true);
    state._onContentChanged('');
    expect(state._canPublish).toBe(false);
    await state._zvPublish();
    expect(log('post/addPost')).toHaveLength(0);
  });

  // The checks run in a fixed order and stop at the first failure: with both title and square
  // missing, only the title's toast shows.
  test.each([
    ['no title, no square: the title first', '', undefined, '请输入文章标题'],
    ['a title, no square', '标题', undefined, '请选择广场'],
  ])('%s', async (_name, title, square, toast) => {
    const state = composer(square === undefined ? { type: 0 } : { type: 0, square });
    state._onTitleChanged(title);
    state._onContentChanged('正文');
    await state._zvPublish();
    expect(ZVToast.current()).toBe(toast);
    expect(log('post/addPost')).toHaveLength(0);
  });

  test("the parts in order, blanks as typed, the handed square's id as text; then the toast, the event and the close", async () => {
    const success = jest.fn();
    // `on` answers the function that ends the listening. Wrapped as `detach`, it is run together
    // with the states' own after the test.
    states.push({ detach: bus.on(ZVEventNames.ZVPublishSuccess, success) });
    const state = composer({ type: 0, square: SQUARE });
    // Only an empty text counts as missing: one space passes as the title, two as the body, and
    // both are sent untrimmed.
    state._onTitleChanged(' ');
    state._onContentChanged('  ');
    await state._zvPublish();
    expect(partsSent()).toEqual([
      [
        ['user_id', '1001'],
        ['title', ' '],
        ['content', '  '],
        ['square_id', '2'],
        ['token', '*'],
        ['richtext', '0'],
      ],
    ]);
    expect(log('post/addPost')[0]?.multipart?.fields.token).toBe(token);
    expect(ZVToast.current()).toBe('提交成功,您的帖子须经过审核通过后可见!');
    // The event is emitted without an argument, so the listener receives undefined.
    expect(success).toHaveBeenCalledWith(undefined);
    expect(closeRoute).toHaveBeenCalledWith('composer');
    expect(ZVLoading.isShowing()).toBe(false);
    // Held for review: the post is in no feed.
    expect(server().state.forum.posts.at(-1)).toMatchObject({ status: 'review', title: ' ' });
  });

  test('with a topic, its name goes last as "topic"', async () => {
    const state = composer({ type: 0, square: SQUARE });
    // The topic arrives as a chooser would send it, a list holding the record. Only its name is
    // posted, not its id.
    bus.emit(ZVEventNames.ZVChooseTopic, [TOPIC]);
    state._onTitleChanged('标题');
    state._onContentChanged('正文');
    await state._zvPublish();
    expect(partsSent()[0]?.map(([k]) => k)).toEqual([
      'user_id',
      'title',
      'content',
      'square_id',
      'token',
      'richtext',
      'topic',
    ]);
    expect(log('post/addPost')[0]?.multipart?.fields.topic).toBe('剧情讨论');
  });

  test('two quick taps send one post', async () => {
    const state = composer({ type: 0, square: SQUARE });
    state._onTitleChanged('标题');
    state._onContentChanged('正文');
    // The second call starts while the first is still under way, so it must be dropped without
    // waiting for a reply.
    await Promise.all([state._zvPublish(), state._zvPublish()]);
    expect(log('post/addPost')).toHaveLength(1);
  });

  test('a composer gone before the accepting reply: the toast and the event all the same', async () => {
    // The delay keeps the reply back until after the detach below, and `times: 1` limits it to
    // this request.
    server().state.faults.add({ path: 'post/addPost', kind: 'delay', ms: 50, times: 1 });
    const success = jest.fn();
    states.push({ detach: bus.on(ZVEventNames.ZVPublishSuccess, success) });
    const state = composer({ type: 0, square: SQUARE });
    state._onTitleChanged('标题');
    state._onContentChanged('正文');
    // Not awaited yet, so that the composer can be detached while its post is on the way.
    const publishing = state._zvPublish();
    state.detach();
    await publishing;
    // The post has been accepted whether or not the composer is still there, so neither the toast
    // nor the event may depend on it being mounted.
    expect(ZVToast.current()).toBe('提交成功,您的帖子须经过审核通过后可见!');
    expect(success).toHaveBeenCalledTimes(1);
  });

  test('a refusal keeps every text and choice; a second tap sends', async () => {
    // `times: 1` makes only the first attempt fail, which lets the second tap below go through
    // with the same texts.
    server().state.faults.add({ path: 'post/addPost', kind: 'refuse', msg: '发布失败', times: 1 });
    const state = composer({ type: 0, square: SQUARE });
    bus.emit(ZVEventNames.ZVChooseTopic, [TOPIC]);
    state._onTitleChanged('标题');
    state._onContentChanged('正文');
    await state._zvPublish();
    expect(ZVToast.current()).toBe('发布失败');
    expect(closeRoute).not.toHaveBeenCalled();
    expect([state._title, state._content, state._square, state._topic]).toEqual([
      '标题',
      '正文',
      SQUARE,
      TOPIC,
    ]);
    // Sends again without any new input: a refusal must lift the guard against double taps as well
    // as keep the fields.
    await state._zvPublish();
    expect(log('post/addPost')).toHaveLength(2);
    expect(closeRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the chooser round trip', () => {
  // Each chooser gets a route key of its own, so a test can tell which page asked to be closed.
  function chooser<S extends ZVHomeChooserState<unknown>>(state: S, key: string): S {
    state.routeKey = key;
    states.push(state);
    state.attach();
    return state;
  }

  test.each([
    [
      'square chooser, type 0',
      () => new ZVHomeChooseGuangChangPageState({ type: 0 }),
      'ZVChooseGuangChang',
      6,
    ],
    [
      'square chooser, type 1',
      () => new ZVHomeChooseGuangChangPageState({ type: 1 }),
      'ZVEditQuestionChooseGuangChang',
      6,
    ],
    ['topic chooser', () => new ZVHomeTopicListPageState(), 'ZVChooseTopic', 9],
  ] as const)(
    '%s: a row tap emits [the record], then closes its own route',
    async (_n, make, event, rows) => {
      const heard = jest.fn();
      states.push({ detach: bus.on(event, heard) });
      const state = chooser(make(), 'chooser');
      await zvUntil(() => state._list.length > 0);
      expect(state._list).toHaveLength(rows);
      expect(ZVLoading.isShowing()).toBe(false);
      state._choose(1);
      // Because the spy closes nothing, the chooser is still mounted here and only `_answered`
      // stops this second tap.
      state._choose(2);
      // The brackets are, from the outside, the list of calls, the arguments of the one call, and
      // the emitted list with its single record.
      expect(heard.mock.calls).toEqual([[[state._list[1]]]]);
      expect(closeRoute.mock.calls).toEqual([['chooser']]);
    },
  );

  test('the square chooser sends no body; the topic chooser "type" "1"', async () => {
    chooser(new ZVHomeChooseGuangChangPageState({ type: 0 }), 'a');
    chooser(new ZVHomeTopicListPageState(), 'b');
    // Both requests must have reached the log before their bodies can be compared.
    await zvUntil(() => log('post/getTopic').length === 1 && log('post/getSquares').length === 1);
    expect(log('post/getSquares')[0]?.hasBody).toBe(false);
    expect(log('post/getTopic')[0]?.json).toEqual({ type: '1' });
  });

  test('the composer takes each answer; a second replaces the first; back (no answer) keeps it', async () => {
    const state = composer();
    const squares = chooser(new ZVHomeChooseGuangChangPageState({ type: 0 }), 'c1');
    await zvUntil(() => squares._list.length > 0);
    squares._choose(0);
    // The composer holds the very object from the chooser's list, and holds it as soon as
    // `_choose` returns, so no wait is needed.
    expect(state._square).toBe(squares._list[0]);
    const again = chooser(new ZVHomeChooseGuangChangPageState({ type: 0 }), 'c2');
    await zvUntil(() => again._list.length > 0);
    again._choose(3);
    expect(state._square).toBe(again._list[3]);
    // Gone back from a third visit: nothing was said.
    const third = chooser(new ZVHomeChooseGuangChangPageState({ type: 0 }), 'c3');
    await zvUntil(() => third._list.length > 0);
    // Detaching without a tap stands for going back: `_choose` is the only place where a chooser
    // emits.
    third.detach();
    expect(state._square).toBe(again._list[3]);

    const topics = chooser(new ZVHomeTopicListPageState(), 't');
    await zvUntil(() => topics._list.length > 0);
    // Index 8 is the last of the nine topics, whose id is 9.
    topics._choose(8);
    expect(state._topic).toEqual({ id: 9, topic: '剧情讨论' });
    expect(state._topicLabel).toBe('#剧情讨论#');
  });

  test.each([
    ['nothing', undefined],
    ['a map', SQUARE],
    ['an empty list', []],
    ['a list holding a text', ['原神']],
  ])('an answer of %s changes nothing', (_name, arg) => {
    // Starting with a square but no topic covers both mistakes: a bad answer may neither clear a
    // choice already made nor create one.
    const state = composer({ type: 0, square: SQUARE });
    bus.emit(ZVEventNames.ZVChooseGuangChang, arg as unknown[] | undefined);
    bus.emit(ZVEventNames.ZVChooseTopic, arg as unknown[] | undefined);
    expect([state._square, state._topic]).toEqual([SQUARE, undefined]);
  });

  // A topic without a name gives an empty label rather than a bare '##'. In the first row the
  // answer is undefined and nothing is emitted.
  test.each([
    ['none chosen', undefined, ''],
    ['a topic with a name', [TOPIC], '#剧情讨论#'],
    ['a topic without a name', [{ id: 9 }], ''],
  ])("the topic row's label: %s", (_name, answer, label) => {
    const state = composer();
    if (answer) bus.emit(ZVEventNames.ZVChooseTopic, answer);
    expect(state._topicLabel).toBe(label);
  });

  test('a chooser closed before its reply shows nothing when the reply comes', async () => {
    server().state.faults.add({ path: 'post/getSquares', kind: 'delay', ms: 80 });
    const state = chooser(new ZVHomeChooseGuangChangPageState({ type: 0 }), 'late');
    // Detached while the delayed reply is still pending, so `_getData` resumes on an unmounted
    // state and must leave `_list` alone.
    state.detach();
    await zvUntil(() => log('post/getSquares').length === 1);
    await zvRepliesIn();
    expect(state._list).toEqual([]);
    // The list is empty, so index 0 finds no record and `_choose` returns before it emits or
    // closes.
    state._choose(0);
    expect(closeRoute).not.toHaveBeenCalled();
  });

  test('a disposed composer hears no answer', () => {
    const state = composer();
    // Detaching must also end the composer's bus listeners; otherwise the answer emitted next
    // would still set the square.
    state.detach();
    bus.emit(ZVEventNames.ZVChooseGuangChang, [SQUARE]);
    expect(state._square).toBeUndefined();
  });
});
