import type { ZVEventName } from '../../Instances/ZVEventNames';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVNetworkManager, type ZVRequestParams } from '../../Networks/ZVNetworkManager';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';
import type { ZVJsonMap } from '../../Platform/ZVJson';

/** What the parts of the post page (actions, comments, reply sheet) read and ask of the page. */
export type ZVPostDetailHost = {
  readonly postId: string;
  readonly mounted: boolean;
  readonly routeKey: string | undefined;
  readonly _post: ZVJsonMap | undefined;
  /** The shown post's author map, if it has one. */
  readonly _userdata: ZVJsonMap | undefined;
  readonly _currentUserId: string | undefined;
  /** The post request again (after an action or a posted comment). */
  _getData(): Promise<void>;
  setState(change?: () => void): void;
  closeSelf(): boolean;
  /** An overlay of this page, closed by its handle or when the page is left. */
  showOverlay(): ZVLoadingHandle;
  /** A bus event of this page only. */
  _event(name: ZVEventName): string;
};

/** The post's own actions, and likes and deletions of one comment or reply by its id. */
export type ZVPostGuard =
  | 'follow'
  | 'like'
  | 'collect'
  | 'blockPost'
  | 'blockUser'
  | `likeComment:${string}`
  | `deleteComment:${string}`;

/**
 * The member actions of one post page. Each sets its guard and the overlay on the tap, before the
 * session is read, so a double tap sends once; the guard is freed by any reply, so a refused or
 * failed action can be tapped again. Any payload is a success.
 */
export class ZVPostRequests {
  private readonly guards = new Set<ZVPostGuard>();

  constructor(private readonly host: Pick<ZVPostDetailHost, 'routeKey'>) {}

  /** Takes the guard; false while that action is still under way. */
  begin(guard: ZVPostGuard): boolean {
    if (this.guards.has(guard)) return false;
    this.guards.add(guard);
    return true;
  }

  end(guard: ZVPostGuard): void {
    this.guards.delete(guard);
  }

  /**
   * One action's request under the overlay; answers whether it went through. `then` runs after a
   * success with the guard still held: the reads that show a toggle's new state go without the
   * overlay, and a tap before they answer would toggle back.
   */
  async act(
    guard: ZVPostGuard | undefined,
    url: string,
    params: (s: ZVSessionPair) => ZVRequestParams,
    then?: () => Promise<unknown>,
  ): Promise<boolean> {
    if (guard !== undefined && !this.begin(guard)) return false;
    try {
      ZVLoading.show();
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(url, params, {
        routeKey: this.host.routeKey,
      });
      ZVLoading.dismissAll();
      if (payload === undefined) return false;
      await then?.();
      return true;
    } finally {
      if (guard !== undefined) this.end(guard);
    }
  }
}
