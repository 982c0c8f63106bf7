import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVMultipartForm } from '../../Networks/ZVMultipartForm';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { zvField } from '../../Platform/ZVJson';
import { ZVGuardedSend } from '../../Tool/ZVGuardedSend';
import { ZVState } from '../../Tool/ZVState';
import { zvOnChosen } from './ZVHomeChooserState';
import { zvTopicTitle } from '../Posts/ZVPostRecord';

export type ZVHomePublishProps = { type: number; square?: ZVRecordArg };

export const ZV_PUBLISH_MSG = {
  noTitle: '请输入文章标题',
  noSquare: '请选择广场',
  accepted: '提交成功,您的帖子须经过审核通过后可见!',
} as const;

/** What the composer sends, as the texts and choices stand when "发布" is tapped. */
export type ZVPostDraft = {
  title: string;
  content: string;
  square: ZVRecordArg;
  topic: ZVRecordArg | undefined;
};

/** The form of "post/addPost": text parts in this order, "topic" (its name) only when chosen. */
export function zvPublishForm(session: ZVSessionPair, draft: ZVPostDraft): ZVMultipartForm {
  const form = new ZVMultipartForm()
    .addField('user_id', session.user_id)
    .addField('title', draft.title)
    .addField('content', draft.content)
    .addField('square_id', zvField(draft.square, 'id'))
    .addField('token', session.token)
    .addField('richtext', '0');
  if (draft.topic !== undefined) form.addField('topic', zvField(draft.topic, 'topic'));
  return form;
}

/**
 * The text-post composer: title, body, a square (required) and a topic (optional). The
 * choosers answer over the bus; a later answer replaces the earlier one.
 */
export class ZVHomePublishPageState extends ZVState<ZVHomePublishProps> {
  _title = '';
  _content = '';
  /** The chosen square: "name" shown, "id" sent. */
  _square: ZVRecordArg | undefined;
  /** The chosen topic: "topic" shown and sent. */
  _topic: ZVRecordArg | undefined;
  /** "发布" acts once the body holds at least one character (blanks count). */
  get _canPublish(): boolean {
    return this._content.length > 0;
  }

  private readonly _sending = new ZVGuardedSend();

  constructor(props: ZVHomePublishProps) {
    super(props);
    this._square = props.square;
  }

  override initState(): void {
    this.own(
      zvOnChosen(ZVEventNames.ZVChooseTopic, (topic) => this.setState(() => (this._topic = topic))),
    );
    this.own(
      zvOnChosen(ZVEventNames.ZVChooseGuangChang, (square) =>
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

  /** The chosen topic as the topic page titles it; nothing before a topic is chosen. */
  get _topicLabel(): string {
    return zvTopicTitle(zvField(this._topic, 'topic'));
  }

  _openSquareChooser(): void {
    ZVNavigator.push('ZVHomeChooseGuangChangPage', { type: 0 });
  }

  _openTopicChooser(): void {
    ZVNavigator.push('ZVHomeTopicListPage');
  }

  /**
   * "发布": inert while the body is empty; the title is checked before the square. The guard
   * goes up on the tap, before the session is read, so a double tap sends one post; a refusal
   * keeps every text and choice, and the member can tap again.
   */
  async _zvPublish(): Promise<void> {
    if (!this._canPublish || this._sending.busy) return;
    if (this._title === '') {
      ZVToast.show(ZV_PUBLISH_MSG.noTitle);
      return;
    }
    const square = this._square;
    if (square === undefined) {
      ZVToast.show(ZV_PUBLISH_MSG.noSquare);
      return;
    }
    const draft: ZVPostDraft = {
      title: this._title,
      content: this._content,
      square,
      topic: this._topic,
    };
    const payload = await this._sending.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_publish,
        (session) => zvPublishForm(session, draft),
        { routeKey: this.routeKey },
      ),
    );
    if (payload === undefined) return;
    // The server took the post: the member hears so even when the composer has gone.
    ZVToast.show(ZV_PUBLISH_MSG.accepted);
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.ZVPublishSuccess);
    this.closeSelf();
  }
}
