/*
 * Loads the common questions into a paged list that the page draws, and renders again whenever the
 * list reports a change.
 */
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { zvRecordListReader } from '../../Platform/ZVJson';
import { ZVPagedList } from '../../Tool/ZVPagedList';
import { ZVState } from '../../Tool/ZVState';

/** The common questions "常见问题": one request without a body, once, under the overlay. */
export class ZVNormalQuestionPageState extends ZVState {
  readonly list: ZVPagedList;

  constructor() {
    super({});
    this.list = new ZVPagedList(
      {
        // A function, so routeKey is read when the request is sent and not while the constructor
        // runs.
        request: async () => ({
          payload: await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
            ZVNetworkRequestUrl.zv_getNormalQuestions,
            undefined,
            { routeKey: this.routeKey },
          ),
        }),
        read: zvRecordListReader,
        overlay: 'everyPage',
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    // Owned before loading, so the list's life is tied to the state before a request is out.
    this.own(this.list);
    void this.list.load();
  }
}
