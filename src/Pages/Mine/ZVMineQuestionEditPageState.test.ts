import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVHomeChooseGuangChangPageState } from '../Home/ZVHomeChooserState';
import { ZVMineQuestionEditPageState } from './ZVMineQuestionEditPageState';

const server = withTestServer();
const bus = ZVEventInstance.zvEventInstance;
const sent = () => server().state.log.filter((entry) => entry.path === 'post/addFeedback');

/**
 * Typed by `detach` alone, so that forms, a chooser and a bare bus listener can share one
 * clean-up.
 */
const states: { detach(): void }[] = [];
function form(): ZVMineQuestionEditPageState {
  const state = new ZVMineQuestionEditPageState();
  // The key by which the form closes itself; the sending test expects exactly this one in
  // `closeRoute`.
  state.routeKey = 'feedback';
  states.push(state);
  state.attach();
  return state;
}

let closeRoute: jest.SpyInstance;
let token = '';
beforeEach(async () => {
  token = await zvSignIn(server());
  // Stubbed, so a sent form is not really taken away and its fields can still be read afterwards.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

const SQUARE = { id: 2, img: 'http://x/s.png', name: '原神提瓦特' };

describe('the checks, in order', () => {
  // Each row expects the first check that fails. The first row breaks all three rules and must
  // still name only the title.
  test.each([
    ['all empty: the title first', '', undefined, '', '请输入问题标题'],
    ['a title and a text, no square', '闪退', undefined, '进游戏就闪退', '请选择广场'],
    ['a title and a square, no text', '闪退', SQUARE, '', '请输入反馈内容'],
    ['a text and a square, no title', '', SQUARE, '进游戏就闪退', '请输入问题标题'],
  ])('%s', async (_name, title, square, content, toast) => {
    const state = form();
    if (square) bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, [square]);
    state._onTitleChanged(title);
    state._onContentChanged(content);
    await state._zvSubmit();
    expect(ZVToast.current()).toBe(toast);
    expect(sent()).toHaveLength(0);
    expect(closeRoute).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  function filled(): ZVMineQuestionEditPageState {
    const state = form();
    // The bus takes a list of arguments, and the square is its first element.
    bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, [SQUARE]);
    // Blanks on purpose: the checks compare with the empty string, so " " and "  " pass and must
    // arrive untrimmed.
    state._onTitleChanged(' ');
    state._onContentChanged('  ');
    return state;
  }

  test('the body in order, blanks as typed, the id as text; "提交成功" and its own route closes', async () => {
    const state = filled();
    await state._zvSubmit();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.jsonKeys).toEqual(['user_id', 'title', 'content', 'square_id', 'token']);
    expect(sent()[0]?.json).toEqual({
      user_id: '1001',
      title: ' ',
      content: '  ',
      square_id: '2',
      token,
    });
    expect(ZVToast.current()).toBe('提交成功');
    expect(closeRoute.mock.calls).toEqual([['feedback']]);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(server().state.forum.feedback).toEqual([
      { memberId: 1001, title: ' ', squareId: 2, content: '  ' },
    ]);
  });

  // The form takes anything but `undefined` as success, so a reply without data closes it as well.
  test('a payload of {"code":0} is a success', async () => {
    server().state.faults.add({
      path: 'post/addFeedback',
      kind: 'refuse',
      code: 0,
      msg: null,
      times: 1,
    });
    await filled()._zvSubmit();
    // The fault answered in the endpoint's place.
    expect(server().state.forum.feedback).toEqual([]);
    expect(ZVToast.current()).toBe('提交成功');
    expect(closeRoute).toHaveBeenCalledTimes(1);
  });

  test('a refusal keeps the texts and the square; a second tap sends again', async () => {
    server().state.faults.add({
      path: 'post/addFeedback',
      kind: 'refuse',
      msg: '提交太频繁',
      times: 1,
    });
    const state = filled();
    await state._zvSubmit();
    expect(ZVToast.current()).toBe('提交太频繁');
    expect(closeRoute).not.toHaveBeenCalled();
    // The refusal gave no payload, so `_zvSubmit` returned before its toast and the closing. The
    // fault applies once, which lets the second tap through.
    expect([state._title, state._content, state._square]).toEqual([' ', '  ', SQUARE]);
    await state._zvSubmit();
    expect(sent()).toHaveLength(2);
    expect(closeRoute).toHaveBeenCalledTimes(1);
  });

  test('two quick taps send once', async () => {
    const state = filled();
    // The guard is up before the first call waits for the network, so the second returns at its
    // `busy` check.
    await Promise.all([state._zvSubmit(), state._zvSubmit()]);
    expect(sent()).toHaveLength(1);
  });
});

describe("the square chooser's answer", () => {
  test('the chooser with type 1 answers the form; a later answer replaces the earlier', async () => {
    const state = form();
    const chooser = new ZVHomeChooseGuangChangPageState({ type: 1 });
    chooser.routeKey = 'chooser';
    states.push(chooser);
    chooser.attach();
    await zvUntil(() => chooser._list.length > 0);
    chooser._choose(1);
    expect(state._square).toBe(chooser._list[1]);
    bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, [SQUARE]);
    expect(state._square).toBe(SQUARE);
    // The composer's answer is not the form's.
    bus.emit(ZVEventNames.ZVChooseGuangChang, [{ id: 9, name: '别处' }]);
    expect(state._square).toBe(SQUARE);
  });

  test.each([
    ['nothing', undefined],
    ['a map, not a list', SQUARE],
    ['an empty list', []],
    ['a list holding a text', ['原神']],
  ])('an answer of %s changes nothing', (_name, arg) => {
    const state = form();
    // A valid square goes in first: with the field still `undefined`, an ignored answer could not
    // be told from one that cleared it.
    bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, [SQUARE]);
    bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, arg as unknown[] | undefined);
    expect(state._square).toBe(SQUARE);
  });

  test("the form that goes takes only its own listener: another one's stays", () => {
    const other = jest.fn();
    // `bus.on` returns the function that removes the listener. Stored as `detach`, it is called by
    // the clean-up, so this listener does not outlive the test.
    states.push({ detach: bus.on(ZVEventNames.ZVEditQuestionChooseGuangChang, other) });
    const state = form();
    state.detach();
    bus.emit(ZVEventNames.ZVEditQuestionChooseGuangChang, [SQUARE]);
    expect(other).toHaveBeenCalledTimes(1);
    expect(state._square).toBeUndefined();
  });
});
