import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';

export type ZVPostCardActionsOptions = {
  /** The like shows the loading overlay while it waits. */
  likeOverlay: boolean;
  followOverlay: boolean;
  /** After a like or follow the server took: the list's reload, or what the page does instead. */
  after: () => unknown;
  /** After a deletion the server took, given the id it removed; `after` where none is given. */
  afterDelete?: (id: string) => unknown;
};

/**
 * The actions of a post card, like and follow, and the deletions of the member's own lists;
 * the server toggles a like and a follow, so the page shows the new state only through what
 * `after` loads. Each sets its guard on the tap and keeps it until what `after` loads has
 * answered: a tap while the card still shows the old state would toggle back. A record without
 * the id an action needs sends nothing.
 */
export class ZVPostCardActions {
  private readonly inFlight = new Set<string>();
  private readonly overlays = new Set<ZVLoadingHandle>();
  private life = 0;

  constructor(private readonly options: ZVPostCardActionsOptions) {}

  /** "post/supportPost" for the post. */
  like(postId: string): Promise<void> {
    return this.run('like', postId, this.options.likeOverlay, () =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_supportPost,
        (s) => ({ token: s.token, user_id: s.user_id, post_id: postId }),
      ),
    );
  }

  /** "user/followUser" for the member. */
  follow(followId: string): Promise<void> {
    return this.run('follow', followId, this.options.followOverlay, () =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_followUser,
        (s) => ({ token: s.token, user_id: s.user_id, follow_id: followId }),
      ),
    );
  }

  /** "post/deletePost" for one of the member's own posts, under the overlay. */
  deletePost(postId: string): Promise<void> {
    return this.run(
      'deletePost',
      postId,
      true,
      () =>
        ZVNetworkManager.zvNetworkInstance.requestWithSession(
          ZVNetworkRequestUrl.zv_deletePost,
          (s) => ({ token: s.token, user_id: s.user_id, post_id: postId }),
        ),
      this.options.afterDelete,
    );
  }

  /** "post/delHistoryPosts" for one entry of the browsing history, or "all" of it, under the overlay. */
  deleteHistory(postId: string): Promise<void> {
    return this.run(
      'deleteHistory',
      postId,
      true,
      () =>
        ZVNetworkManager.zvNetworkInstance.requestWithSession(
          ZVNetworkRequestUrl.zv_delHistoryPosts,
          (s) => ({ token: s.token, user_id: s.user_id, post_id: postId }),
        ),
      this.options.afterDelete,
    );
  }

  /** Replies that come later change nothing; open overlays close. */
  dispose(): void {
    this.life += 1;
    this.inFlight.clear();
    for (const overlay of this.overlays) overlay.dismiss();
    this.overlays.clear();
  }

  private async run(
    kind: 'like' | 'follow' | 'deletePost' | 'deleteHistory',
    id: string,
    withOverlay: boolean,
    send: () => Promise<unknown>,
    after: (id: string) => unknown = this.options.after,
  ) {
    const guard = `${kind}:${id}`;
    if (id === '' || this.inFlight.has(guard)) return;
    this.inFlight.add(guard);
    const life = this.life;
    const overlay = withOverlay ? ZVLoading.showHandle() : undefined;
    if (overlay) this.overlays.add(overlay);
    const payload = await send();
    if (overlay) {
      overlay.dismiss();
      this.overlays.delete(overlay);
    }
    if (life !== this.life) return;
    try {
      if (payload !== undefined) await after(id);
    } finally {
      if (life === this.life) this.inFlight.delete(guard);
    }
  }
}
