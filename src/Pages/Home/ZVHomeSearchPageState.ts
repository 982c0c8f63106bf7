import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { zvField } from '../../Platform/ZVJson';
import { ZVHomeSearchState } from './ZVHomeSearchState';

/** At most this many hot topics show. */
export const ZV_HOT_TOPICS_SHOWN = 6;

/**
 * The search page: guess chips and hot topics before anything is typed, the results of the
 * last search once the field holds text.
 */
export class ZVHomeSearchPageState extends ZVHomeSearchState<Record<string, never>> {
  /** The field holds text: the results view stands in for the start view. */
  get _showResult(): boolean {
    return this._searchText !== '';
  }
  /** The server's guess keywords ("title"). */
  _guessList: readonly unknown[] = [];
  /** The server's hot topics ("id", "topic"), in its order. */
  _hotTopicList: readonly unknown[] = [];
  /** One chip keyword per guess, built when the hot topics arrive, so both show at once. */
  _guessChips: readonly string[] = [];

  constructor() {
    super({});
  }

  override initState(): void {
    super.initState();
    void this._getLikeData();
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  /** The guesses; only when they came are the hot topics asked for. */
  async _getLikeData(): Promise<void> {
    ZVLoading.show();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getGuess,
      undefined,
      this._context,
    );
    ZVLoading.dismissAll();
    if (!Array.isArray(payload) || !this.mounted) return;
    this._guessList = payload;
    await this._getHotTopicData();
  }

  async _getHotTopicData(): Promise<void> {
    ZVLoading.show();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getHotTopic,
      undefined,
      this._context,
    );
    ZVLoading.dismissAll();
    if (!Array.isArray(payload)) return;
    this.setState(() => {
      this._hotTopicList = payload;
      this._createLikeWidget();
    });
  }

  _createLikeWidget(): void {
    this._guessChips = this._guessList.map((guess) => zvField(guess, 'title'));
  }

  /** The hot topics that show: the first six. */
  get _shownTopics(): readonly unknown[] {
    return this._hotTopicList.slice(0, ZV_HOT_TOPICS_SHOWN);
  }

  /** The field's listener: empty brings the start view back and drops the results. */
  _onSearchChanged(text: string): void {
    this.setState(() => {
      this._searchText = text;
      if (text === '') this._clearResults();
    });
  }

  _openChip(title: string): void {
    ZVNavigator.push('ZVHomeSearchSubPage', { title });
  }

  _openTopic(topic: unknown): void {
    ZVNavigator.push('ZVHomeTopicDetailPage', {
      topicId: zvField(topic, 'id'),
      topicName: zvField(topic, 'topic'),
    });
  }
}
