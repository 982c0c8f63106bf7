/*
 * Drives the paged list view with a ZVPagedList whose pages come from arrays in memory, and checks
 * what is drawn and which page numbers are requested. The tests send made-up scroll, layout and
 * content-size events and call refresh handlers directly. The view does not subscribe to the list,
 * so after its records change a test must call rerender and flush with act before it looks at the
 * screen. The nested group covers rows too short to scroll, where the next page is asked for from
 * measured heights instead.
 */
import type React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList, type ZVPageReply } from '../../Tool/ZVPagedList';
import { ZVPagedListView } from './ZVPagedListView';

/**
 * Pages count from 1, so pages[0] answers request(1). A page past the end comes back as an empty
 * array: with one page given, request(2) succeeds with no rows. The mock is returned as well, so a
 * test can read the page numbers asked for or make one call fail.
 */
function listOf(pages: unknown[][]) {
  const request = jest.fn(async (page: number): Promise<ZVPageReply> => ({
    payload: pages[page - 1] ?? [],
  }));
  const list = new ZVPagedList({
    request,
    read: (p) => (Array.isArray(p) ? p.filter(zvIsMap) : undefined),
    overlay: 'none',
  });
  return { list, request };
}

function Row({ record }: { record: ZVJsonMap }) {
  // This throws while Row itself renders, below the row boundary. An error thrown directly in
  // renderItem would be raised outside that boundary, which could not catch it.
  if (record.broken === true) throw new Error('bad record');
  return <Text>{`帖子${String(record.id)}`}</Text>;
}

/** Renders and lets the list lay its rows out. */
async function draw(element: React.ReactElement) {
  const result = render(element);
  await act(async () => {});
  return result;
}

/**
 * Every call makes a new renderItem, so a rerender through this helper also draws the rows again.
 * The extra props are spread last and can override the ones before them.
 */
const view = (list: ZVPagedList, extra: Partial<Parameters<typeof ZVPagedListView>[0]> = {}) => (
  <ZVPagedListView list={list} renderItem={(record) => <Row record={record} />} {...extra} />
);

describe('the paged list view', () => {
  // The row boundary logs a row that failed to draw; this keeps that out of the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('an empty list shows only the no-data picture, and can still be pulled', async () => {
    const { list, request } = listOf([[{ id: 1 }]]);
    // Nothing has been loaded yet, and with no cache to wait for the list already counts as empty.
    // The default mode, "alone", returns its own ScrollView before the header is used.
    const { rerender } = await draw(view(list, { header: [<Text key="h">轮播</Text>] }));
    expect(screen.getByTestId('zv-no-data')).toBeTruthy();
    expect(screen.queryByText('轮播')).toBeNull();
    const area = screen.UNSAFE_getByType(ScrollView);
    await act(async () => area.props.refreshControl.props.onRefresh());
    expect(request).toHaveBeenCalledWith(1);
    rerender(view(list, { header: [<Text key="h">轮播</Text>] }));
    await act(async () => {});
    expect(screen.getByText('轮播')).toBeTruthy();
    expect(screen.getByText('帖子1')).toBeTruthy();
  });

  test('under a header the no-data picture is the row below it; a pull of the page’s own', async () => {
    const { list, request } = listOf([]);
    const onRefresh = jest.fn();
    await draw(
      view(list, { header: [<Text key="h">正文</Text>], empty: 'underHeader', onRefresh }),
    );
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByTestId('zv-no-data')).toBeTruthy();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The page's own handler replaces the list's refresh and does not run beside it, so page 1 is
    // not requested.
    expect(request).not.toHaveBeenCalled();
  });

  test('an empty list of nothing: no picture, also once it is known to be empty', async () => {
    const { list } = listOf([[]]);
    const { rerender } = await draw(view(list, { empty: 'nothing', pull: false }));
    await list.reload();
    // Without this check the picture could be absent merely because the list did not yet know it
    // was empty.
    expect(list.showsEmpty).toBe(true);
    rerender(view(list, { empty: 'nothing', pull: false }));
    await act(async () => {});
    expect(screen.queryByTestId('zv-no-data')).toBeNull();
    expect(screen.getByTestId('zv-paged-list-empty')).toBeTruthy();
  });

  test('a row that fails to draw stays empty and the others stand; scrolling asks for more', async () => {
    const { list, request } = listOf([[{ id: 1 }, { id: 2, broken: true }, { id: 3 }]]);
    await list.reload();
    // React also reports an error caught by a boundary through console.error.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await draw(view(list));
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.getByText('帖子3')).toBeTruthy();
    expect(screen.queryByText('帖子2')).toBeNull();
    // The offset of 700 plus the view's 300 is the whole content of 1000, so the list stands
    // exactly at its end.
    fireEvent.scroll(screen.getByTestId('zv-paged-list').children[0] as never, {
      nativeEvent: {
        contentOffset: { x: 0, y: 700 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 300 },
      },
    });
    expect(request).toHaveBeenLastCalledWith(2);
  });

  test('a list pulled back to its shorter end asks nothing; the member’s next move does', async () => {
    const { list, request } = listOf([[{ id: 1 }, { id: 2 }]]);
    await list.reload();
    await draw(view(list));
    // Only the next request fails, here page 2; later ones are answered from the pages again.
    request.mockRejectedValueOnce(new Error('offline'));
    const scrollTo = (y: number, content: number) =>
      fireEvent.scroll(screen.getByTestId('zv-paged-list').children[0] as never, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: content },
          layoutMeasurement: { width: 400, height: 300 },
        },
      });
    scrollTo(700, 1000);
    // Once the failed request is over, a page still loading cannot be the reason why the next
    // scroll asks for nothing.
    await waitFor(() => expect(list.isLoading).toBe(false));
    // The last rows came out 10 shorter: the browser moves the list to the new end.
    scrollTo(690, 990);
    // The end is now 990 - 300 = 690. An offset that went down from 700 and is still at least
    // 689.5 counts as pulled back, so the view returns before it tells the list.
    expect(request.mock.calls).toEqual([[1], [2]]);
    // 680 lies below 689.5, so this is a real move, and still near enough to the end to ask for
    // page 2 again.
    scrollTo(680, 990);
    expect(request.mock.calls).toEqual([[1], [2], [2]]);
  });

  test('without pull and scroll trigger: nothing to pull, empty or not, and scrolling asks for nothing', async () => {
    const { list, request } = listOf([[{ id: 1 }, { id: 2 }]]);
    const { rerender } = await draw(view(list, { pull: false, loadMore: false }));
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    await list.reload();
    rerender(view(list, { pull: false, loadMore: false }));
    await act(async () => {});
    const scroller = screen.getByTestId('zv-paged-list').children[0] as never;
    expect(screen.UNSAFE_getAllByType(ScrollView).every((v) => !v.props.refreshControl)).toBe(true);
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: 700 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 300 },
      },
    });
    expect(request.mock.calls).toEqual([[1]]);
  });

  test('the scroll-start callback: once per scroll, again after a pause, not for a repeated offset', async () => {
    const { list } = listOf([[{ id: 1 }, { id: 2 }]]);
    await list.reload();
    const onScrollStart = jest.fn();
    await draw(view(list, { loadMore: false, onScrollStart }));
    const scroller = screen.getByTestId('zv-paged-list').children[0] as never;
    // The view takes the time of each move from Date.now, so this variable sets the pauses between
    // the events.
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 300 },
        },
      });
    const calls: number[] = [];
    // Each pair is an offset and its time. The pause limit is 150 ms: 1016 and 1100 follow too
    // closely to start a new scroll. The repeated 30 at 1400 must not count as a move, or 1500
    // would come only 100 ms after it; measured from 1100 the pause is 400 ms, and the callback
    // runs a second time.
    for (const [y, at] of [
      [10, 1000],
      [20, 1016],
      [30, 1100],
      [30, 1400], // a relayout at the same offset
      [40, 1500],
      [50, 1516],
    ] as const) {
      now = at;
      scrollTo(y);
      calls.push(onScrollStart.mock.calls.length);
    }
    expect(calls).toEqual([1, 1, 1, 1, 2, 2]);
  });

  test.each([
    ['empty', []],
    ['with rows', [[{ id: 1 }]]],
  ])('%s: a tap reaches the list while the keyboard is up', async (_name, pages) => {
    const { list } = listOf(pages);
    await list.reload();
    await draw(view(list));
    const scrollers = screen.UNSAFE_getAllByType(ScrollView);
    // The empty area and FlashList use different scroll views, so the setting is checked on
    // whichever ones are drawn.
    expect(scrollers.map((s) => s.props.keyboardShouldPersistTaps)).toEqual(
      scrollers.map(() => 'handled'),
    );
  });

  test.each(['alone', 'underHeader'] as const)(
    'a list with a cache (%s): no no-data picture before its cache has answered',
    async (empty) => {
      // Both resolvers are held here so that the test decides the order: the cache answers first,
      // the page later.
      let answerCache: (value: unknown) => void = () => {};
      jest
        .spyOn(ZVDataStorageInstance.zvDataStorageInstance, 'getData')
        .mockReturnValue(new Promise((resolve) => (answerCache = resolve)));
      let answerPage: (reply: ZVPageReply) => void = () => {};
      const list = new ZVPagedList({
        request: () => new Promise((resolve) => (answerPage = resolve)),
        read: (p) => (Array.isArray(p) ? p.filter(zvIsMap) : undefined),
        overlay: 'none',
        cache: { key: 'HomeTuiJian', emptyCounts: false },
      });
      // Not awaited yet, because the page's reply is held back until further down.
      const loading = list.load();
      const extra = { empty, header: [<Text key="h">轮播</Text>] };
      const { rerender } = await draw(view(list, extra));
      expect(screen.queryByTestId('zv-no-data')).toBeNull();
      answerCache([{ id: 77 }]);
      await act(async () => {});
      rerender(view(list, extra));
      await act(async () => {});
      expect(screen.getByText('帖子77')).toBeTruthy();
      // The empty page 1 takes the place of the cached row, and only then may the picture show.
      await act(async () => answerPage({ payload: [] }));
      await loading;
      rerender(view(list, extra));
      await act(async () => {});
      expect(screen.getByTestId('zv-no-data')).toBeTruthy();
    },
  );

  describe('rows that fit in the list', () => {
    /** The list reports its size, as the phones and the browser do. */
    const measureViewport = () =>
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });

    /** The list reports its size and its rows' height. */
    function measure(rowsHeight: number) {
      measureViewport();
      // The height has to agree with FlashList's own layout, 100 for each row in these tests. If
      // they differ by 1 or more, the view hands the list a viewport of 0 instead of 800.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 390, rowsHeight);
    }

    const three = (n: number) => [1, 2, 3].map((i) => ({ id: (n - 1) * 3 + i }));

    test('page 2 for rows that fit; none once the rows are taller than the list', async () => {
      // Ids 10 to 19 keep this page apart from ids 1 to 3 and 7 to 9 on the pages around it.
      const ten = Array.from({ length: 10 }, (_, i) => ({ id: 10 + i }));
      const { list, request } = listOf([three(1), ten, three(3)]);
      await list.reload();
      const { rerender } = await draw(view(list));
      measure(300);
      await waitFor(() => expect(list.records).toHaveLength(13));
      // Drawn, but not yet measured: the height of three rows says nothing of thirteen.
      rerender(view(list));
      await act(async () => {});
      // Thirteen rows make 1300, taller than the 800 of the list, so page 3 is not asked for.
      measure(1300);
      expect(request.mock.calls).toEqual([[1], [2]]);
    });

    test('an empty next page ends it: measures after it ask nothing', async () => {
      const { list, request } = listOf([three(1)]);
      await list.reload();
      const { rerender } = await draw(view(list));
      measure(300);
      await waitFor(() => expect(list.isLoading).toBe(false));
      rerender(view(list));
      await act(async () => {});
      // The three rows still fit in 800, so only the empty page 2 keeps the list from asking
      // again.
      measure(300);
      expect(request.mock.calls).toEqual([[1], [2]]);
    });

    test('after a failed next page, a pull that brings the same rows asks again', async () => {
      const { list, request } = listOf([three(1), three(2)]);
      await list.reload();
      const { rerender } = await draw(view(list));
      // Forgets the call for page 1 but keeps the answers, so the calls below start at the first
      // measure.
      request.mockClear();
      request.mockRejectedValueOnce(new Error('offline'));
      measure(300);
      await waitFor(() => expect(list.isLoading).toBe(false));
      measure(300);
      expect(request.mock.calls).toEqual([[2]]);
      // The same three rows again: as tall as before, so no content event comes.
      await act(async () => list.refresh());
      rerender(view(list));
      await act(async () => {});
      await waitFor(() => expect(list.records).toHaveLength(6));
      // The first 2 failed, the 1 is the pull, and the last 2 comes from the view's effect: it
      // finds new records laid out at the height measured before and reports that measure for
      // them.
      expect(request.mock.calls).toEqual([[2], [1], [2]]);
    });

    test('a measure taken while the list was hidden asks nothing once it shows', async () => {
      const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
      const { list, request } = listOf([ten, three(5)]);
      await list.reload();
      const { rerender } = await draw(view(list));
      measureViewport();
      const sizes: Record<string, jest.Mock> = jest.requireMock(
        '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
      );
      const names = ['measureParentSize', 'measureFirstChildLayout', 'measureItemLayout'];
      // Kept so that the normal sizes can be put back afterwards, even when a step in between
      // throws.
      const shown = names.map((name) => sizes[name]?.getMockImplementation());
      // Under another page the list and its rows are laid out at no size.
      try {
        for (const name of names)
          sizes[name]?.mockImplementation(() => ({ ...shown[0]?.(), width: 0, height: 0 }));
        rerender(view(list));
        await act(async () => {});
        fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 0, 0);
      } finally {
        names.forEach((name, i) => sizes[name]?.mockImplementation(shown[i]));
      }
      rerender(view(list));
      await act(async () => {});
      // The content height of 0 noted while hidden no longer agrees with ten rows laid out at
      // 1000, so the view does not pass it on as rows that fit in 800.
      measureViewport();
      expect(request.mock.calls).toEqual([[1]]);
      measure(1000);
      expect(request.mock.calls).toEqual([[1]]);
    });

    test('a content of no height while the rows stay laid out (a page pushed over it) asks nothing', async () => {
      // Nine rows of 100, all laid out, in a list 800 high.
      const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1 }));
      const { list, request } = listOf([nine, three(5)]);
      await list.reload();
      await draw(view(list));
      measure(900);
      // Taken at its word, a height of 0 would fit in 800 and ask for page 2. FlashList still has
      // the nine rows at 900, so the measure does not hold.
      measure(0);
      await act(async () => {});
      expect(request.mock.calls).toEqual([[1]]);
    });

    test('a list without the next-page trigger asks for nothing more', async () => {
      const { list, request } = listOf([three(1), three(2)]);
      await list.reload();
      await draw(view(list, { loadMore: false }));
      // These rows would fit and a second page exists, but with loadMore off the view returns
      // before it reports the measure to the list.
      measure(300);
      await act(async () => {});
      expect(request.mock.calls).toEqual([[1]]);
    });
  });
});
