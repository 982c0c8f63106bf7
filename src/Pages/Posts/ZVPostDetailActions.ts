import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVFeedRefreshEvents } from '../../Instances/ZVEventNames';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField } from '../../Platform/ZVJson';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { zvBlockUser } from './ZVBlockUser';
import type { ZVPostDetailHost, ZVPostRequests } from './ZVPostDetailHost';

/** The entries of the more sheet, top to bottom, and its cancel row. */
export type ZVPostMoreEntry = 'reportPost' | 'reportUser' | 'blockUser' | 'blockPost' | 'cancel';

export const ZV_BLOCK_POST_CONTENT =
  '是否屏蔽此条帖子,如果点击确定,则无法再次看到此贴,且无法撤销,请谨慎操作.';

/**
 * What the post page's controls do to the post and its author: follow, like, collect, the more
 * sheet's reports and blocks, the hot list. The server toggles; the page reloads the post to
 * show the new flags and counts. An action that needs an id the post lacks does nothing.
 */
export class ZVPostDetailActions {
  constructor(
    private readonly page: ZVPostDetailHost,
    private readonly requests: ZVPostRequests,
  ) {}

  /** The author's id ("userdata" "user_id"), empty while it is missing. */
  private get _authorId(): string {
    return zvField(this.page._userdata, 'user_id');
  }

  /** Follow or unfollow the author; needs the shown post and its author. */
  async _zvGuanZhu(): Promise<void> {
    const followId = this._authorId;
    if (this.page._post === undefined || followId === '') return;
    await this.requests.act(
      'follow',
      ZVNetworkRequestUrl.zv_followUser,
      (s) => ({ token: s.token, user_id: s.user_id, follow_id: followId }),
      () => this._reread(),
    );
  }

  /** Like or unlike the post; needs the shown post. */
  async _zvZan(): Promise<void> {
    const post = this.page._post;
    if (post === undefined) return;
    await this.requests.act(
      'like',
      ZVNetworkRequestUrl.zv_supportPost,
      (s) => ({ token: s.token, user_id: s.user_id, post_id: zvField(post, 'id') }),
      () => this._reread(),
    );
  }

  /** Collect or uncollect; works before the post has arrived. */
  async _collection(): Promise<void> {
    await this.requests.act(
      'collect',
      ZVNetworkRequestUrl.zv_collectPost,
      (s) => ({ token: s.token, user_id: s.user_id, post_id: this.page.postId }),
      () => {
        if (!this.page.mounted) return Promise.resolve();
        ZVToast.show('操作成功');
        return this.page._getData();
      },
    );
  }

  /** The post again after a toggle, while the page is open. */
  private _reread(): Promise<void> {
    return this.page.mounted ? this.page._getData() : Promise.resolve();
  }

  /** The block of the post, after its confirmation. */
  async _blockPost(): Promise<void> {
    const done = await this.requests.act('blockPost', ZVNetworkRequestUrl.zv_blockPost, (s) => ({
      token: s.token,
      user_id: s.user_id,
      post_id: this.page.postId,
    }));
    if (!done) return;
    ZVToast.show('屏蔽成功!');
    for (const name of ZVFeedRefreshEvents) ZVEventInstance.zvEventInstance.emit(name);
    this.page.closeSelf();
  }

  /** Blacklisting the author ("block_id" is the post's "user_id"), the shared design. */
  _blockUser(): void {
    const blockId = zvField(this.page._post, 'user_id');
    if (blockId === '') return;
    zvBlockUser({
      blockId,
      nickname: zvField(this.page._userdata, 'user_nickname'),
      page: this.page,
      guard: {
        begin: () => this.requests.begin('blockUser'),
        end: () => this.requests.end('blockUser'),
      },
    });
  }

  /** An entry of the more sheet; `closeSheet` closes the sheet it was tapped in. */
  _onMoreEntry(entry: ZVPostMoreEntry, closeSheet: () => void): void {
    switch (entry) {
      case 'reportPost':
        // The sheet stays open beneath the form.
        ZVNavigator.pushFullScreenDialog('ZVPostReportPage', { postId: this.page.postId });
        return;
      case 'reportUser': {
        const userId = zvField(this.page._post, 'user_id');
        if (userId === '') return;
        closeSheet();
        ZVNavigator.pushFullScreenDialog('ZVUseReportPage', {
          userNickname: zvField(this.page._userdata, 'user_nickname'),
          userId,
        });
        return;
      }
      case 'blockUser':
        if (zvField(this.page._post, 'user_id') === '') return;
        closeSheet();
        this._blockUser();
        return;
      case 'blockPost': {
        closeSheet();
        const dialog = zvShowCustomAlert({
          title: '提示',
          content: ZV_BLOCK_POST_CONTENT,
          onConfirm: () => {
            dialog.close();
            void this._blockPost();
          },
        });
        return;
      }
      case 'cancel':
        closeSheet();
        return;
    }
  }

  /** A line of the square's hot list: another post page above this one, when the line has an id. */
  _openHotPost(entry: unknown): void {
    const postId = zvField(entry, 'id');
    if (postId === '') return;
    ZVNavigator.push('ZVPostDetailPage', { postId });
  }
}
