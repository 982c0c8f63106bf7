import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, zvRecordListReader, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedList } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

/** "黑名单管理": the members the signed-in member blocked, each with "解除拉黑". */
export class ZVBlockUsersListPageState extends ZVState<Record<string, never>> {
  /** The whole list in one request; every load under the overlay. */
  readonly _list = new ZVPagedList(
    {
      request: async () => ({
        payload: await ZVNetworkManager.zvNetworkInstance.requestWithSession(
          ZVNetworkRequestUrl.zv_getBlacklist,
          (s) => ({ token: s.token, user_id: s.user_id }),
          this._context,
        ),
      }),
      read: zvRecordListReader,
      overlay: 'everyPage',
      keyOf: (record) => zvField(record, 'block_id'),
    },
    () => this.setState(),
  );
  /**
   * Members unblocked here. Their rows leave at once, and stay gone while a reload fails or
   * answers something else than a list: a tap on such a row would block the member again.
   */
  private readonly _unblocked = new Set<string>();
  private _unblocking = false;

  constructor() {
    super({});
  }

  override initState(): void {
    this.own(this._list);
    void this._getData();
  }

  /** The whole list again; a reply that is not a list leaves the rows as they are. */
  _getData(): Promise<void> {
    return this._list.reload();
  }

  /** "解除拉黑" of a row, then the list again; one unblock at a time. */
  async _blockUser(record: ZVJsonMap): Promise<void> {
    const blockId = zvField(record, 'block_id');
    if (this._unblocking || blockId === '') return;
    this._unblocking = true;
    const loading = ZVLoading.showHandle();
    try {
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_blockUser,
        (s) => ({ token: s.token, user_id: s.user_id, block_id: blockId }),
        this._context,
      );
      loading.dismiss();
      if (payload === undefined) return;
      ZVToast.show('移除成功');
      if (!this.mounted) return;
      this._unblocked.add(blockId);
      this._list.filter((r) => !this._unblocked.has(zvField(r, 'block_id')));
      await this._getData();
    } finally {
      loading.dismiss();
      this._unblocking = false;
    }
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }
}
