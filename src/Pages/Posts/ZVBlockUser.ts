import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVFeedRefreshEvents } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import type { ZVState } from '../../Tool/ZVState';
import type { ZVDialogHandle } from '../Alerts/ZVDialog';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';

/** The dialog's message for a nickname and the toast after a successful reply. */
export type ZVBlockUserTexts = { content: (nickname: string) => string; toast: string };

export const zvBlockUserTexts = {
  block: {
    content: (nickname: string) =>
      '是否将用户:' +
      nickname +
      '加入黑名单?如果点击确定,您将无法再看到此用户相关动态.如果后续想取消可以前往app设置中心里的黑名单管理处进行移除,请谨慎操作.',
    toast: '加入黑名单成功!',
  },
  /** The member page, for a member already on the blacklist (the same request takes them off). */
  unblock: {
    content: (nickname: string) => '是否将用户:' + nickname + '移出黑名单?',
    toast: '移除成功',
  },
} satisfies Record<string, ZVBlockUserTexts>;

export type ZVBlockUserOptions = {
  /** The member to block, as "block_id". */
  blockId: string;
  /** Shown in the dialog; may be empty. */
  nickname: string;
  texts?: ZVBlockUserTexts;
  /**
   * The page that asked: the request waits under its overlay, which leaving the page closes,
   * and a success closes that page's route, while it is on the stack.
   */
  page: Pick<ZVState<unknown>, 'routeKey' | 'showOverlay'>;
  /**
   * The asking page's guard: `begin` runs on "确定" before anything is read and answers false
   * while a block of that page is still under way; `end` runs when the reply is in.
   */
  guard?: { begin(): boolean; end(): void };
};

/**
 * Blocking a member: the confirm dialog, then "user/blockUser"; a success shows the toast,
 * tells the three home feeds to reload, in this order, and closes the asking page. A failure
 * does nothing more (the request road has shown the server's message).
 */
export function zvBlockUser(options: ZVBlockUserOptions): ZVDialogHandle {
  const texts = options.texts ?? zvBlockUserTexts.block;
  const dialog = zvShowCustomAlert({
    title: '提示',
    content: texts.content(options.nickname),
    onConfirm: () => {
      dialog.close();
      void zvBlockUserRequest(options, texts);
    },
  });
  return dialog;
}

/** The request and its reply handling; answers whether the block went through. */
export async function zvBlockUserRequest(
  options: ZVBlockUserOptions,
  texts: ZVBlockUserTexts = options.texts ?? zvBlockUserTexts.block,
): Promise<boolean> {
  if (options.guard && !options.guard.begin()) return false;
  const { page } = options;
  const overlay = page.showOverlay();
  let payload: unknown;
  try {
    payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
      ZVNetworkRequestUrl.zv_blockUser,
      (s) => ({ token: s.token, user_id: s.user_id, block_id: options.blockId }),
      { routeKey: page.routeKey },
    );
  } finally {
    overlay.dismiss();
    options.guard?.end();
  }
  if (payload === undefined) return false;
  // The member is blocked even when the page was left meanwhile: the feeds still hear of it.
  ZVToast.show(texts.toast);
  for (const name of ZVFeedRefreshEvents) ZVEventInstance.zvEventInstance.emit(name);
  if (page.routeKey !== undefined) ZVNavigator.closeRoute(page.routeKey);
  return true;
}
