import { Keyboard } from 'react-native';

import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVState } from '../../Tool/ZVState';
import { zvCommentArgument, type ZVCommentType } from './ZVCommentRecord';

export type ZVCommentComposerProps = {
  commentType: ZVCommentType;
  /** The comment or reply answered; none for a comment on the post. */
  replyTarget?: unknown;
  /** The comment whose thread holds the answered reply (type 3). */
  parentComment?: unknown;
  /** The opening page's own "ZVComment" event. */
  eventName: string;
  /** The text the field opens with (what a refused send of this composer left). */
  initialText?: string;
  /** Runs while the panel is on screen; what it returns runs when the panel goes. */
  onShown?: () => () => void;
};

export const ZV_EMPTY_COMMENT = '评论内容不能为空';

/** The composer's typed text and its send: one hand-over per opening at most. */
export class CommentContentState extends ZVState<ZVCommentComposerProps & { close: () => void }> {
  _text = this.props.initialText ?? '';
  private _handedOver = false;

  _onChangeText = (text: string): void => {
    this.setState(() => {
      this._text = text;
    });
  };

  _submit(): void {
    if (this._text === '') {
      ZVToast.show(ZV_EMPTY_COMMENT);
      return;
    }
    if (this._handedOver) return;
    this._handedOver = true;
    const { commentType, replyTarget, parentComment, eventName, close } = this.props;
    close();
    ZVEventInstance.zvEventInstance.emit(
      eventName,
      zvCommentArgument(commentType, this._text, replyTarget, parentComment),
    );
    Keyboard.dismiss();
  }
}
