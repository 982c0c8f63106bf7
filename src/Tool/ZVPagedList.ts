import { ZVDataStorageInstance } from '../Instances/ZVDataStorageInstance';
import type { ZVSessionPair, ZVSessionStamp } from '../Instances/ZVSession';
import { ZVSessionCache } from '../Instances/ZVSessionCache';
import { ZVNetworkManager, type ZVRequestParams } from '../Networks/ZVNetworkManager';
import { ZVLoading, type ZVLoadingHandle } from '../Platform/ZVOverlayStore';
import { zvField, type ZVJsonMap } from '../Platform/ZVJson';
import { ZVSingleRead } from './ZVSingleRead';

/** A page's reply; the session it went under, when it carried one, decides whether it may be cached. */
export type ZVPageReply = { payload: unknown; stamp?: ZVSessionStamp };

/**
 * When a page request shows the loading overlay: by the cache flags (a pull, or a first load
 * that found nothing cached), on every page request, or never.
 */
export type ZVOverlayRule = 'cacheFlags' | 'everyPage' | 'none';

export type ZVPagedListOptions = {
  /** Asks for one page; page numbers start at 1. */
  request: (page: number) => Promise<ZVPageReply>;
  /** The records of a payload, or undefined when it is not of the list's shape. */
  read: (payload: unknown) => ZVJsonMap[] | undefined;
  /** The next page is asked for this close to the end. */
  distance?: number;
  overlay: ZVOverlayRule;
  /** The first page's payload kept under this key; `emptyCounts`: whether an empty one shows. */
  cache?: { key: string; emptyCounts: boolean };
  /** A row's key ("id" by default); the view adds the occurrence where one is missing or repeats. */
  keyOf?: (record: ZVJsonMap) => string;
  /**
   * What a request depends on besides the page (a sort order, a keyword), read as it is sent
   * and again when its reply arrives: a reply asked under another query than the current one
   * is dropped.
   */
  query?: () => string;
  /** After each applied payload, from the server or from the cache. */
  onApplied?: (payload: unknown, how: { page: number; fromCache: boolean }) => void;
};

export const ZV_PAGE_DISTANCE = 300;

/** Rows taller than the list by less than this cannot be scrolled to any effect (rounding). */
const FIT_SLACK = 1;

type Cause = 'load' | 'refresh' | 'reload' | 'more';

type ZVKeyedRecords = { records: readonly ZVJsonMap[]; keys: readonly string[] };

/** The records that pass `test`, each with its key. */
function zvPassing(list: ZVKeyedRecords, test: (record: ZVJsonMap) => boolean): ZVKeyedRecords {
  const records: ZVJsonMap[] = [];
  const keys: string[] = [];
  list.records.forEach((record, i) => {
    if (!test(record)) return;
    records.push(record);
    keys.push(list.keys[i] ?? String(i));
  });
  return { records, keys };
}

/** A page request that carries the session: `build` lays out the endpoint's parameters. */
export function zvSessionPage(
  url: string,
  build: (session: ZVSessionPair, page: string) => ZVRequestParams,
): (page: number) => Promise<ZVPageReply> {
  return (page) =>
    ZVNetworkManager.zvNetworkInstance.requestWithSessionStamp(url, (session) =>
      build(session, String(page)),
    );
}

/**
 * The paged list every long list stands on: page 1 replaces, later pages append, the next page
 * is asked for near the end, a pull returns to page 1. The owning state re-renders through
 * `onChange`. Each reply is matched to the request that asked for it:
 * - a page-1 reply is applied unless a reply of a later page-1 request was applied first, or
 *   the query changed since it was sent (a fresh page is not lost to a later one that fails);
 * - a next page is appended only if no page-1 request was sent and the query did not change since
 *   it was asked for: page 1 is asked again because the data or its order changed, so a next
 *   page under way may already answer the new data and would skip or repeat rows under the old
 *   ones (and a page 2 of the old order must never follow a new page 1);
 * - no next page is asked for while a page-1 request is out, nor while the rows shown were
 *   asked under another query (a new order whose page 1 failed): it would mix two orders;
 * - the page number moves on only when its page arrived, so a failed page is asked for again;
 * - rows no taller than the list give no scroll event: after a page that brought rows, the next
 *   page is asked for as a scroll to the end would, once for that page.
 */
export class ZVPagedList {
  /** The records shown, page after page. */
  records: readonly ZVJsonMap[] = [];
  /** One key per record, unique within the list. */
  keys: readonly string[] = [];
  /** What the applied replies brought, before any filter. */
  private all: ZVKeyedRecords = { records: [], keys: [] };
  /** The last page that arrived (1 while the cached copy shows). */
  page = 1;
  /** A next page is on its way; the scroll trigger waits for its reply. */
  isLoading = false;
  /** The cached copy is on screen and no reply has come yet. */
  hasCache = false;
  /** No reply has come yet. */
  isFirstLoad = true;
  /** A pull waits for its reply. */
  isRefresh = false;

  readonly distance: number;
  private readonly options: ZVPagedListOptions;
  private readonly keyOf: (record: ZVJsonMap) => string;
  private keyCounts = new Map<string, number>();
  /** The page-1 requests: a reply applies only if no reply of a later one applied first. */
  private readonly firstPage = new ZVSingleRead();
  /** Page-1 requests out; while there are any, the scroll trigger asks for nothing. */
  private firstOut = 0;
  /** Moves on with every first-page request and every replaced list: older next pages drop. */
  private epoch = 0;
  /** The query the rows shown were asked under. */
  private rowsQuery: string | undefined;
  /** Moves on with dispose and clear: nothing that was under way reaches the list after it. */
  private life = 0;
  private readonly overlays = new Set<ZVLoadingHandle>();
  /** The cache read has answered (a list without a cache has none to wait for). */
  private cacheRead: boolean;
  /** What the list shows is known, so an empty list may show its empty view. */
  private settled: boolean;
  /** The cache as read when the list was made, for the first load() to go on from. */
  private primed: { payload: unknown; shown: boolean } | undefined;
  /**
   * The rows as the last reply that brought any left them, until a request is sent: while they
   * show and fit in the list, the next page is asked for. Once per such reply, so an empty or a
   * failed next page is not asked for again (it would repeat a refusal without end).
   */
  private fillFor: readonly ZVJsonMap[] | undefined;
  /** The view's last measure: whether the rows it measured fit in the list. */
  private measured: { records: readonly ZVJsonMap[]; fits: boolean } | undefined;

  constructor(
    options: ZVPagedListOptions,
    private readonly onChange: () => void = () => {},
  ) {
    this.options = options;
    this.distance = options.distance ?? ZV_PAGE_DISTANCE;
    this.keyOf = options.keyOf ?? ((record) => zvField(record, 'id'));
    this.cacheRead = options.cache === undefined;
    this.settled = options.cache === undefined;
    if (options.cache) this.readCacheNow(options.cache);
  }

  /**
   * Where the store answers at once (the browser), the cached copy comes with the list, so the
   * first render already shows it. The owner's callbacks wait for load(): it may not be made yet.
   */
  private readCacheNow(cache: NonNullable<ZVPagedListOptions['cache']>): void {
    const now = ZVDataStorageInstance.zvDataStorageInstance.getDataNow(cache.key);
    if (now === undefined) return;
    this.cacheRead = true;
    this.primed = { payload: now.value, shown: this.useCache(now.value, cache) };
  }

  /** Shows a cached copy if it is usable; whether it was. */
  private useCache(cached: unknown, cache: NonNullable<ZVPagedListOptions['cache']>): boolean {
    const records = cached === undefined ? undefined : this.options.read(cached);
    if (records === undefined || (records.length === 0 && !cache.emptyCounts)) return false;
    this.isLoading = false;
    this.page = 1;
    this.epoch += 1;
    this.replace(records, undefined);
    this.hasCache = true;
    this.settled = true;
    return true;
  }

  /**
   * Whether the empty view shows: no records, and what the list shows is known. A list with a
   * cache waits for the cache read and the first reply, unless an empty cached copy counts.
   */
  get showsEmpty(): boolean {
    return this.records.length === 0 && this.settled;
  }

  /** The cached copy (if the list keeps one), then page 1. */
  async load(): Promise<void> {
    const life = this.life;
    const cache = this.options.cache;
    const primed = this.primed;
    this.primed = undefined;
    if (primed) {
      if (primed.shown) {
        this.rowsQuery = this.options.query?.();
        this.options.onApplied?.(primed.payload, { page: 1, fromCache: true });
      }
    } else if (cache) {
      const cached = await ZVDataStorageInstance.zvDataStorageInstance.getData(cache.key);
      if (life !== this.life) return;
      this.cacheRead = true;
      // A reply that came first is newer than the cache.
      if (this.isFirstLoad && this.useCache(cached, cache)) {
        this.rowsQuery = this.options.query?.();
        this.options.onApplied?.(cached, { page: 1, fromCache: true });
        this.onChange();
      } else {
        this.hasCache = false;
        if (!this.isFirstLoad && !this.settled) {
          this.settled = true;
          this.onChange();
        }
      }
    }
    await this.requestPage(1, 'load');
  }

  /** Pull-to-refresh: page 1, under the overlay when the rule shows one for a pull. */
  refresh(): Promise<void> {
    this.isRefresh = true;
    return this.requestPage(1, 'refresh');
  }

  /** Page 1 again after an event or a card action, with the overlay only where every page shows it. */
  reload(): Promise<void> {
    return this.requestPage(1, 'reload');
  }

  /** The scroll trigger: the next page once the end is within the list's distance. */
  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    const maxExtent = contentHeight - viewportHeight;
    if (offset < maxExtent - this.distance) return;
    this.askNext();
  }

  /**
   * The view's measure of `records` (the rows it laid out) and of itself. Rows that fit cannot
   * be scrolled, so the next page is asked for under the scroll trigger's rules; a list that
   * shows one fixed page does not report its measures.
   */
  onMeasure(records: readonly ZVJsonMap[], contentHeight: number, viewportHeight: number): void {
    const fits = viewportHeight > 0 && contentHeight < viewportHeight + FIT_SLACK;
    this.measured = { records, fits };
    this.fill();
  }

  /** The next page, for rows that fit, measured as the last reply with rows left them. */
  private fill(): void {
    const measured = this.measured;
    if (!measured?.fits || this.fillFor === undefined) return;
    if (measured.records !== this.records || this.fillFor !== this.records) return;
    this.askNext();
  }

  /** The next page, unless one is on its way, page 1 is out, or the rows are of another query. */
  private askNext(): void {
    if (this.isLoading || this.firstOut > 0) return;
    if (this.records.length > 0 && this.rowsQuery !== this.options.query?.()) return;
    this.isLoading = true;
    this.onChange();
    void this.requestPage(this.page + 1, 'more');
  }

  /** Puts `next` where `record` stands (an action changed it in a copy); its key stays. */
  replaceRecord(record: ZVJsonMap, next: ZVJsonMap): void {
    if (!this.all.records.includes(record)) return;
    const swap = (list: readonly ZVJsonMap[]) => list.map((r) => (r === record ? next : r));
    this.all = { records: swap(this.all.records), keys: this.all.keys };
    this.records = swap(this.records);
    this.onChange();
  }

  /**
   * Shows only those records of the applied replies that pass `test`, each with its key; the
   * next applied reply shows everything it brings again.
   */
  filter(test: (record: ZVJsonMap) => boolean): void {
    const shown = zvPassing(this.all, test);
    this.records = shown.records;
    this.keys = shown.keys;
    this.onChange();
  }

  /**
   * Takes the records that pass `test` out for good (the server removed them), also from what a
   * filter hides and from what later pages append to. A page-1 reply asked for before it would
   * bring them back, so it no longer counts; the owner reads page 1 again.
   */
  remove(test: (record: ZVJsonMap) => boolean): void {
    const stays = (record: ZVJsonMap) => !test(record);
    this.firstPage.drop();
    this.epoch += 1;
    this.all = zvPassing(this.all, stays);
    const shown = zvPassing(this, stays);
    this.records = shown.records;
    this.keys = shown.keys;
    this.onChange();
  }

  /** Empties the list back to page 1; nothing under way reaches it, its overlays close. */
  clear(): void {
    this.dropUnderWay();
    this.page = 1;
    this.hasCache = false;
    this.replace([], undefined);
    this.settled = true;
    this.onChange();
  }

  /** Nothing under way reaches the list afterwards; its overlays close. `load` starts it again. */
  dispose(): void {
    this.dropUnderWay();
  }

  private dropUnderWay(): void {
    this.life += 1;
    this.isLoading = false;
    this.isRefresh = false;
    this.firstOut = 0;
    this.fillFor = undefined;
    for (const overlay of this.overlays) overlay.dismiss();
    this.overlays.clear();
  }

  private wantsOverlay(cause: Cause): boolean {
    switch (this.options.overlay) {
      case 'none':
        return false;
      case 'everyPage':
        return true;
      case 'cacheFlags':
        return cause === 'refresh' || (cause === 'load' && !this.hasCache && this.isFirstLoad);
    }
  }

  private async requestPage(page: number, cause: Cause): Promise<void> {
    const life = this.life;
    const overlay = this.wantsOverlay(cause) ? ZVLoading.showHandle() : undefined;
    if (overlay) this.overlays.add(overlay);
    let ticket = 0;
    if (page === 1) {
      ticket = this.firstPage.begin();
      this.firstOut += 1;
      this.epoch += 1;
    }
    const epoch = this.epoch;
    const query = this.options.query?.();
    this.fillFor = undefined;

    let reply: ZVPageReply | undefined;
    try {
      reply = await this.options.request(page);
    } catch {
      reply = undefined;
    }
    if (overlay) {
      overlay.dismiss();
      this.overlays.delete(overlay);
    }
    if (life !== this.life) return;

    // Whatever the reply, also a dropped one: the trigger is free again.
    if (cause === 'more') this.isLoading = false;
    if (cause === 'refresh') this.isRefresh = false;
    if (page === 1) this.firstOut -= 1;
    this.hasCache = false;
    this.isFirstLoad = false;
    if (this.cacheRead) this.settled = true;

    const payload = reply?.payload;
    const records = payload === undefined ? undefined : this.options.read(payload);
    const applies =
      records !== undefined &&
      query === this.options.query?.() &&
      (page === 1 ? this.firstPage.accept(ticket) : epoch === this.epoch);
    if (!applies) {
      this.onChange();
      // A dropped next page frees the trigger: rows that fit may ask now.
      this.fill();
      return;
    }
    if (page === 1) {
      this.page = 1;
      this.epoch += 1;
      this.replace(records, query);
      this.store(payload, reply?.stamp);
    } else {
      this.page = page;
      this.append(records);
    }
    if (records.length > 0) this.fillFor = this.records;
    this.options.onApplied?.(payload, { page, fromCache: false });
    this.onChange();
  }

  private store(payload: unknown, stamp: ZVSessionStamp | undefined): void {
    const cache = this.options.cache;
    if (!cache) return;
    const write = stamp
      ? ZVSessionCache.storage(cache.key, payload, stamp)
      : ZVDataStorageInstance.zvDataStorageInstance.storage(cache.key, payload);
    void write.catch(() => undefined);
  }

  private replace(records: ZVJsonMap[], query: string | undefined): void {
    this.keyCounts = new Map();
    this.show(
      records,
      records.map((record) => this.keyFor(record)),
    );
    this.rowsQuery = query;
  }

  private append(records: ZVJsonMap[]): void {
    this.show(
      [...this.all.records, ...records],
      [...this.all.keys, ...records.map((record) => this.keyFor(record))],
    );
  }

  /** Everything the applied replies brought is shown again, whatever a filter hid. */
  private show(records: readonly ZVJsonMap[], keys: readonly string[]): void {
    this.all = { records, keys };
    this.records = records;
    this.keys = keys;
  }

  /** The record's own key, or with its occurrence where it is missing or already in the list. */
  private keyFor(record: ZVJsonMap): string {
    const base = this.keyOf(record);
    const n = (this.keyCounts.get(base) ?? 0) + 1;
    this.keyCounts.set(base, n);
    return n === 1 && base !== '' ? base : `${base}~${n}`;
  }
}
