/*
 * Checks how ZVNoticePageState reads its unread count, with the network's fetch replaced by one
 * that holds each request until the test answers it. Requests queue in "waiting" in the order they
 * left, so a test can answer them out of order, late or with a failure. outstanding() confirms how
 * many have gone out, and answer() replies to one and lets the state take it in. afterEach
 * detaches the states, ends the open requests and puts the real fetch back.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNoticePageState } from './ZVNoticePageState';

/** A count reply the test hands out when it likes: "data" as JSON text, or a failure. */
type Reply = { data: string } | 'http500';

/**
 * Taken when the module loads, before beforeEach replaces it, so afterEach can restore it.
 */
const realFetch = ZVNetworkManager.fetchImpl;
let waiting: ((reply: Reply) => void)[] = [];
let asked = 0;

beforeEach(() => {
  waiting = [];
  asked = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ZVNetworkManager.fetchImpl = (url) =>
    new Promise((resolve) => {
      // Thrown inside the promise's executor, this rejects the request instead of leaving it
      // pending.
      if (!url.endsWith('user/getNoticeNum')) throw new Error(`unexpected ${url}`);
      asked += 1;
      // The data is pasted into the body as raw JSON, so 3.0 and "3" reach the parser in exactly
      // that form.
      waiting.push((reply) =>
        resolve(
          reply === 'http500'
            ? new Response('', { status: 500 })
            : new Response(`{"code":0,"msg":"","data":${reply.data}}`, { status: 200 }),
        ),
      );
    });
});

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until `n` count requests are out, unanswered. */
async function outstanding(n: number): Promise<void> {
  await zvUntil(() => waiting.length >= n, `${n} count requests out`);
  // The wait ends at n or more; this line then rules out a request too many. Answered entries stay
  // in the array, so n counts all requests since the test began.
  expect(waiting.length).toBe(n);
}

/** Answers the count request number `index` (from 0, in the order they left). */
async function answer(index: number, reply: Reply): Promise<void> {
  const send = waiting[index];
  if (!send) throw new Error(`no request ${index}`);
  send(reply);
  // A reply passes through several promises before the state changes; ten timer turns give that
  // chain time to finish.
  for (let i = 0; i < 10; i += 1) await pause();
}

const states: ZVNoticePageState[] = [];
function makeTab(): ZVNoticePageState {
  const state = new ZVNoticePageState();
  states.push(state);
  state.attach();
  return state;
}
afterEach(async () => {
  // Detached first, so the failures sent next reach no live state. Requests that were already
  // answered ignore the second reply, as a promise settles only once.
  for (const state of states.splice(0)) state.detach();
  // Every request ends before the test does.
  for (const send of waiting) send('http500');
  for (let i = 0; i < 10; i += 1) await pause();
  ZVNetworkManager.fetchImpl = realFetch;
  jest.restoreAllMocks();
});

const reload = () => ZVEventInstance.zvEventInstance.emit(ZVEventNames.reloadUnReadNum);

describe('the unread count', () => {
  // Every row starts from a count of 7, so a result of 7 means the reply was ignored. Only whole
  // numbers are taken: 2.5 and the text "3" are not, while -1 is stored and left for the badge to
  // hide.
  test.each<[string, Reply, number]>([
    ['0 hides', { data: '0' }, 0],
    ['−1 hides', { data: '-1' }, -1],
    ['1 shows', { data: '1' }, 1],
    ['120 shows', { data: '120' }, 120],
    ['3.0 is the number 3', { data: '3.0' }, 3],
    ['2.5 keeps the count', { data: '2.5' }, 7],
    ['the text "3" keeps it', { data: '"3"' }, 7],
    ['the empty answer keeps it', { data: 'null' }, 7],
    ['a failed request keeps it', 'http500', 7],
  ])('a reply of %s', async (_name, reply, count) => {
    const tab = makeTab();
    await outstanding(1);
    await answer(0, { data: '7' });
    expect(tab._unreadCount).toBe(7);
    reload();
    await outstanding(2);
    await answer(1, reply);
    expect(tab._unreadCount).toBe(count);
  });

  // Request 0 comes from attaching and request 1 from the event. Once 2 has been taken from
  // request 1, the 5 from request 0 is out of date.
  test('two reads under way, the newer answered first: the older reply is dropped', async () => {
    const tab = makeTab();
    reload();
    await outstanding(2);
    await answer(1, { data: '2' });
    await answer(0, { data: '5' });
    expect(tab._unreadCount).toBe(2);
  });

  test('a reply after the tab went changes nothing', async () => {
    const tab = makeTab();
    await outstanding(1);
    tab.detach();
    await answer(0, { data: '9' });
    // Still the starting value; the 9 came in after the detach.
    expect(tab._unreadCount).toBe(0);
  });
});

describe('the tab’s listener', () => {
  test('after disposal "reloadUnReadNum" sends nothing', async () => {
    const tab = makeTab();
    await outstanding(1);
    tab.detach();
    reload();
    await pause();
    // The one request is the one made on attaching; a listener still in place would have made it
    // two.
    expect(asked).toBe(1);
  });

  // The frame may make the new tab before or after it drops the old one.
  test.each([
    ['the new tab made before the old one is disposed', true],
    ['the old tab disposed before the new one is made', false],
  ])('%s: the new one keeps its listener', async (_name, newFirst) => {
    const old = makeTab();
    let fresh: ZVNoticePageState;
    if (newFirst) {
      fresh = makeTab();
      old.detach();
    } else {
      old.detach();
      fresh = makeTab();
    }
    // One request from each tab as it was made. The event below may add just one, from the new
    // tab, in either order of making and disposal.
    await outstanding(2);
    reload();
    await outstanding(3);
    expect(asked).toBe(3);
    // Index 2 is the request the event set off, so its 6 shows that the new tab's listener
    // survived the old one's removal.
    await answer(2, { data: '6' });
    expect(fresh._unreadCount).toBe(6);
    expect(old._unreadCount).toBe(0);
  });
});
