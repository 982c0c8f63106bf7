import { ZVSession } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

export const ZV_SEARCH_EMPTY_TOAST = '请输入关键字';

/**
 * What the search page and the sub-search page share: the field's text, the search of page 1
 * for it, and the results as search cards whose like and follow search again.
 */
export abstract class ZVHomeSearchState<P> extends ZVState<P> {
  /** The search field's text, as typed. */
  _searchText = '';
  /** The results of the last search; one page, never appended to. */
  readonly list = new ZVPagedList(
    {
      // Sent without a session: the body is exactly "page", "user_id" and "keyword".
      request: async (page) => {
        const keyword = this._keyword;
        const userId = await ZVSession.userId();
        const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
          ZVNetworkRequestUrl.zv_homeSearch,
          { page: String(page), user_id: userId, keyword },
          { routeKey: this.routeKey },
        );
        return { payload };
      },
      read: zvPostListReader,
      overlay: 'everyPage',
      // The results of an earlier keyword never stand under a later one.
      query: () => this._keyword,
    },
    () => this.setState(),
  );
  readonly actions = new ZVPostCardActions({
    likeOverlay: true,
    followOverlay: true,
    // Searched again with what the field holds now.
    after: () => this._search(),
  });

  /** The keyword of the search under way. */
  private _keyword = '';

  get _list(): readonly ZVJsonMap[] {
    return this.list.records;
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
  }

  /** Sends the field's text unchanged (blanks too); an empty field only toasts. */
  _search(): Promise<void> {
    const keyword = this._searchText;
    if (keyword === '') {
      ZVToast.show(ZV_SEARCH_EMPTY_TOAST);
      return Promise.resolve();
    }
    this._keyword = keyword;
    return this.list.reload();
  }

  /** The results drop, and nothing that was under way reaches the list. */
  protected _clearResults(): void {
    this.list.clear();
  }
}
