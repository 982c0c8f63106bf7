import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { zvText } from '../../Platform/ZVJson';
import { ZVPagedList, zvSessionPage } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';
import { ZVPostCardActions } from '../Posts/ZVPostCardActions';
import { zvPostListReader } from '../Posts/ZVPostRecord';

/**
 * Whether a collected post answers a search: the text stands, as typed and case kept, in its
 * "title", or else in its "content"; a key the record lacks matches nothing.
 */
export function zvCollectionMatches(record: ZVJsonMap, text: string): boolean {
  return [record['title'], record['content']].some(
    (value) => value !== undefined && value !== null && zvText(value).includes(text),
  );
}

/**
 * "收藏": every collected post in one request, filtered on the device by the search box. A like
 * loads the collection again, which shows it whole; the box keeps its text.
 */
export class ZVCollectionPageState extends ZVState {
  readonly list: ZVPagedList;
  readonly actions = new ZVPostCardActions({
    likeOverlay: true,
    followOverlay: true,
    after: () => this._getData(),
  });
  /** What the search box holds. */
  _searchText = '';

  constructor() {
    super({});
    this.list = new ZVPagedList(
      {
        // One request for the whole collection: no "page".
        request: zvSessionPage(ZVNetworkRequestUrl.zv_getCollectList, (s) => ({
          token: s.token,
          user_id: s.user_id,
        })),
        read: zvPostListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    this.own(this.list);
    this.own(this.actions);
    void this.list.load();
  }

  _getData(): Promise<void> {
    return this.list.reload();
  }

  _onSearchChanged(text: string): void {
    this.setState(() => (this._searchText = text));
  }

  /** The submitted text: the matching posts in the collection's order; an empty text shows them all. */
  _search(text: string): void {
    this.list.filter(text === '' ? () => true : (record) => zvCollectionMatches(record, text));
  }
}
