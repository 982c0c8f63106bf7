import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames, type ZVEventName } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { zvIsMap, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';

/** The record a chooser's answer carries: the first element of a list, when it is a map. */
export function zvChosenRecord(arg: unknown): ZVJsonMap | undefined {
  if (!Array.isArray(arg)) return undefined;
  const first: unknown = arg[0];
  return zvIsMap(first) ? first : undefined;
}

/**
 * The opener's side of a chooser: each answer on `event` that carries a record goes to `apply`;
 * a later answer replaces an earlier one. Answers the listener's own handle, for `own`.
 */
export function zvOnChosen(event: ZVEventName, apply: (record: ZVJsonMap) => void): () => void {
  return ZVEventInstance.zvEventInstance.on(event, (arg) => {
    const record = zvChosenRecord(arg);
    if (record) apply(record);
  });
}

/**
 * A chooser page: it lists the server's records and answers its opener over the bus with the
 * tapped one, as the server sent it, then closes. Going back answers nothing.
 */
export abstract class ZVHomeChooserState<P> extends ZVState<P> {
  /** The rows, replaced whole by a reply that is a list. */
  _list: readonly ZVJsonMap[] = [];
  private _answered = false;

  /** The event that carries the answer. */
  abstract get answerEvent(): ZVEventName;
  protected abstract request(): Promise<unknown>;

  override initState(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    ZVLoading.show();
    const payload = await this.request();
    ZVLoading.dismissAll();
    // A chooser that closed meanwhile shows nothing more.
    if (!this.mounted || !Array.isArray(payload)) return;
    this.setState(() => (this._list = payload.filter(zvIsMap)));
  }

  /** A row tap: [the record], then the chooser closes; it answers once. */
  _choose(index: number): void {
    const record = this._list[index];
    if (record === undefined || this._answered || !this.mounted) return;
    this._answered = true;
    ZVEventInstance.zvEventInstance.emit(this.answerEvent, [record]);
    this.closeSelf();
  }

  protected get _context() {
    return { routeKey: this.routeKey };
  }
}

/** The square chooser: every square; `type` 0 answers the composer, any other the feedback form. */
export class ZVHomeChooseGuangChangPageState extends ZVHomeChooserState<{ type: number }> {
  get answerEvent(): ZVEventName {
    return this.props.type === 0
      ? ZVEventNames.ZVChooseGuangChang
      : ZVEventNames.ZVEditQuestionChooseGuangChang;
  }

  protected request(): Promise<unknown> {
    // No body: with one, the path answers the hot squares instead.
    return ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getAllGuangChang,
      undefined,
      this._context,
    );
  }
}

/** The topic chooser: every topic, answering the composer. */
export class ZVHomeTopicListPageState extends ZVHomeChooserState<Record<string, never>> {
  constructor() {
    super({});
  }

  get answerEvent(): ZVEventName {
    return ZVEventNames.ZVChooseTopic;
  }

  protected request(): Promise<unknown> {
    return ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_getTopic,
      { type: '1' },
      this._context,
    );
  }
}
