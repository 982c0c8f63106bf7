import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, zvIsMap } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';

export const ZV_REPORT_THANKS = '感谢您的反馈,经平台核实后属实我们将严厉处理!';

/** What tells the post form from the user form. */
export type ZVReportVariant = {
  title: string;
  /** The toast when neither a reason is ticked nor a text typed. */
  emptyToast: string;
  listUrl: string;
  reportUrl: string;
  /** Who or what is reported, sent after the session pair. */
  target: Readonly<Record<string, string>>;
};

export function zvPostReportVariant(postId: string): ZVReportVariant {
  return {
    title: '举报内容',
    emptyToast: '请选择原因或输入您想反馈的问题',
    listUrl: ZVNetworkRequestUrl.zv_getReportList,
    reportUrl: ZVNetworkRequestUrl.zv_reportPost,
    target: { post_id: postId },
  };
}

export function zvUserReportVariant(userNickname: string, userId: string): ZVReportVariant {
  return {
    title: '举报用户: ' + userNickname,
    emptyToast: '请选择原因或输入您想举报的问题',
    listUrl: ZVNetworkRequestUrl.zv_getUserReportList,
    reportUrl: ZVNetworkRequestUrl.zv_reportUser,
    target: { to_user_id: userId },
  };
}

/** A reason as the form shows it: texts as they are, anything else as its text form. */
export function zvReasonText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || entry === undefined) return '';
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry);
  try {
    return JSON.stringify(entry) ?? '';
  } catch {
    return '';
  }
}

/** A reason as the report sends it: a record's "id", else its text form. */
function reasonValue(entry: unknown): string {
  return zvIsMap(entry) && 'id' in entry ? zvField(entry, 'id') : zvReasonText(entry);
}

/**
 * The report form: reasons from the server to tick, a free text, and "提交". Thanks and closing
 * come only with a reply; without one the form keeps its ticks and text.
 */
export class ZVReportFormState extends ZVState<ZVReportVariant> {
  _reasons: unknown[] = [];
  _selectedReasons: boolean[] = [];
  _reportText = '';
  /** Moves on with each read of the reasons: only the latest one applies. */
  private _reasonsRead = 0;
  private _submitting = false;

  override initState(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const read = ++this._reasonsRead;
    const overlay = this.showOverlay();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      this.props.listUrl,
      undefined,
      { routeKey: this.routeKey },
    );
    overlay.dismiss();
    // An older read that comes last would untick what the member ticked meanwhile.
    if (read !== this._reasonsRead || !Array.isArray(payload)) return;
    this.setState(() => {
      this._reasons = payload;
      this._selectedReasons = payload.map(() => false);
    });
  }

  _toggle(index: number): void {
    if (index < 0 || index >= this._selectedReasons.length) return;
    this.setState(() => {
      this._selectedReasons[index] = !this._selectedReasons[index];
    });
  }

  _setText(text: string): void {
    this.setState(() => {
      this._reportText = text;
    });
  }

  /** A ticked reason, or a text of at least one character (blanks count). */
  _isFilled(): boolean {
    return this._selectedReasons.some(Boolean) || this._reportText.length > 0;
  }

  /** The ticked reasons, in the server's order, joined by ",". */
  _reasonsParam(): string {
    return this._reasons
      .filter((_entry, i) => this._selectedReasons[i] === true)
      .map(reasonValue)
      .join(',');
  }

  async _zvReport(): Promise<void> {
    if (this._submitting) return;
    if (!this._isFilled()) {
      ZVToast.show(this.props.emptyToast);
      return;
    }
    this._submitting = true;
    const overlay = this.showOverlay();
    const reasons = this._reasonsParam();
    const content = this._reportText;
    let payload: unknown;
    try {
      payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        this.props.reportUrl,
        (s) => ({ token: s.token, user_id: s.user_id, ...this.props.target, reasons, content }),
        { routeKey: this.routeKey },
      );
    } finally {
      overlay.dismiss();
      this._submitting = false;
    }
    if (payload === undefined || !this.mounted) return;
    ZVToast.show(ZV_REPORT_THANKS);
    this.closeSelf();
  }

  _cancel(): void {
    this.closeSelf();
  }
}

export class ZVPostReportPageState extends ZVReportFormState {}

export class ZVUseReportPageState extends ZVReportFormState {}
