import { Keyboard } from 'react-native';

import { ZVEventNames } from '../../Instances/ZVEventNames';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { zvField } from '../../Platform/ZVJson';
import { ZVGuardedSend } from '../../Tool/ZVGuardedSend';
import { ZVState } from '../../Tool/ZVState';
import { zvOnChosen } from '../Home/ZVHomeChooserState';

export const ZV_FEEDBACK_MSG = {
  noTitle: '请输入问题标题',
  noSquare: '请选择广场',
  noContent: '请输入反馈内容',
  sent: '提交成功',
} as const;

/** What the form sends, as it stands when "提交" is tapped. */
export type ZVFeedbackDraft = { title: string; content: string; square: ZVRecordArg };

/** The body of "post/addFeedback", in the endpoint's order. */
export function zvFeedbackParams(
  session: ZVSessionPair,
  draft: ZVFeedbackDraft,
): Record<string, string> {
  return {
    user_id: session.user_id,
    title: draft.title,
    content: draft.content,
    square_id: zvField(draft.square, 'id'),
    token: session.token,
  };
}

/**
 * The feedback form "问题反馈": a title, the square it concerns (chosen on the square chooser,
 * which answers over the bus) and a text. A sent form closes; a refused one keeps everything.
 */
export class ZVMineQuestionEditPageState extends ZVState {
  _title = '';
  _content = '';
  /** The chosen square: "name" shown, "id" sent. */
  _square: ZVRecordArg | undefined;

  private readonly _sending = new ZVGuardedSend();

  constructor() {
    super({});
  }

  override initState(): void {
    // By its handle: another listener of the same answer stays when the form goes.
    this.own(
      zvOnChosen(ZVEventNames.ZVEditQuestionChooseGuangChang, (square) =>
        this.setState(() => (this._square = square)),
      ),
    );
  }

  _onTitleChanged(text: string): void {
    this.setState(() => (this._title = text));
  }

  _onContentChanged(text: string): void {
    this.setState(() => (this._content = text));
  }

  _openSquareChooser(): void {
    ZVNavigator.push('ZVHomeChooseGuangChangPage', { type: 1 });
  }

  /** The back arrow: the keyboard goes first, then the form. */
  _zvBack(): void {
    Keyboard.dismiss();
    this.closeSelf();
  }

  /**
   * "提交": title, square, text, checked in that order on the raw texts (blanks count). The
   * guard goes up on the tap, so a double tap sends once; any payload is a success.
   */
  async _zvSubmit(): Promise<void> {
    if (this._sending.busy) return;
    if (this._title === '') {
      ZVToast.show(ZV_FEEDBACK_MSG.noTitle);
      return;
    }
    const square = this._square;
    if (square === undefined) {
      ZVToast.show(ZV_FEEDBACK_MSG.noSquare);
      return;
    }
    if (this._content === '') {
      ZVToast.show(ZV_FEEDBACK_MSG.noContent);
      return;
    }
    const draft: ZVFeedbackDraft = { title: this._title, content: this._content, square };
    const payload = await this._sending.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_feedBack,
        (session) => zvFeedbackParams(session, draft),
        { routeKey: this.routeKey },
      ),
    );
    if (payload === undefined) return;
    // The platform has the message: the member hears so even when the form has gone.
    ZVToast.show(ZV_FEEDBACK_MSG.sent);
    this.closeSelf();
  }
}
