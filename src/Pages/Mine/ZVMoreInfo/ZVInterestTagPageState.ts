import { ZVNetworkManager } from '../../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../../Networks/ZVNetworkRequestUrl';
import { zvField, zvRecordListReader, type ZVJsonMap } from '../../../Platform/ZVJson';
import { ZVGuardedSend, zvUnderOverlay } from '../../../Tool/ZVGuardedSend';
import { ZVSingleRead } from '../../../Tool/ZVSingleRead';
import { ZVState } from '../../../Tool/ZVState';

/**
 * "兴趣标签": the member's own tags and the recommended ones. A tap on either kind sends the
 * same toggle with the tag's id; the server decides whether it adds or removes, and only the
 * member's tags are read again.
 */
export class ZVInterestTagPageState extends ZVState {
  /** The member's tags: "tag_id" and "tagdata" → "tag". */
  _myTagList: ZVJsonMap[] = [];
  /** The recommended tags: "id" and "tag". */
  _systemTagList: ZVJsonMap[] = [];

  // The member's tags are read again after every tap, without an overlay, so reads overlap.
  private readonly _myRead = new ZVSingleRead();
  private readonly _saving = new ZVGuardedSend();
  /** Tags whose toggle, or the read after it, is under way. */
  private readonly _pendingTags = new Set<string>();

  constructor() {
    super({});
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    void this._getMyInterestTagData();
    void this._getSystemInterestTagData();
  }

  /** Without the overlay; a reply that is no list leaves the group as it is. */
  async _getMyInterestTagData(): Promise<void> {
    const ticket = this._myRead.begin();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_getMyInterestTag,
      (s) => ({ token: s.token, user_id: s.user_id }),
      this._context,
    );
    const tags = zvRecordListReader(payload);
    if (tags === undefined || !this.mounted || !this._myRead.accept(ticket)) return;
    this.setState(() => (this._myTagList = tags));
  }

  /** Under the overlay; a reply that is no list leaves the group as it is. */
  async _getSystemInterestTagData(): Promise<void> {
    const payload = await zvUnderOverlay(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_getSystemInterestTag,
        (s) => ({ token: s.token, user_id: s.user_id }),
        this._context,
      ),
    );
    const tags = zvRecordListReader(payload);
    if (tags === undefined || !this.mounted) return;
    this.setState(() => (this._systemTagList = tags));
  }

  /** An own tile sends its "tag_id". */
  _zvTapMyTag(record: ZVJsonMap): Promise<void> {
    return this._saveInterestTag(zvField(record, 'tag_id'));
  }

  /** A recommended tile sends its "id" as "tag_id". */
  _zvTapSystemTag(record: ZVJsonMap): Promise<void> {
    return this._saveInterestTag(zvField(record, 'id'));
  }

  /**
   * Adds or removes the tag; no id sends nothing, and one toggle at a time, guarded on the tap.
   * The tag stays guarded until the read of the member's tags after it has answered, since the
   * tiles show the old state till then and a second tap would undo the first; a tap on another
   * tag goes out meanwhile. A tag the member's group shows is a removal: it leaves the group at
   * once, so an empty answer after the last one cannot leave it there.
   */
  async _saveInterestTag(tagId: string): Promise<void> {
    if (tagId === '' || this._saving.busy || this._pendingTags.has(tagId)) return;
    this._pendingTags.add(tagId);
    try {
      const payload = await this._saving.send(() =>
        ZVNetworkManager.zvNetworkInstance.requestWithSession(
          ZVNetworkRequestUrl.zv_followTag,
          (s) => ({ token: s.token, user_id: s.user_id, tag_id: tagId }),
          this._context,
        ),
      );
      // The page stays: the next tap may toggle again.
      this._saving.release();
      if (payload === undefined || !this.mounted) return;
      const isMine = (t: ZVJsonMap) => zvField(t, 'tag_id') === tagId;
      if (this._myTagList.some(isMine)) {
        // A read sent before the removal would bring the tag back.
        this._myRead.drop();
        this.setState(() => (this._myTagList = this._myTagList.filter((t) => !isMine(t))));
      }
      await this._getMyInterestTagData();
    } finally {
      this._pendingTags.delete(tagId);
    }
  }
}
