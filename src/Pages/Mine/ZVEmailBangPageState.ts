import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVCodeCountdown } from '../../Tool/ZVCodeCountdown';
import { ZVState } from '../../Tool/ZVState';
import { ZVStringTool } from '../../Tool/ZVStringTool';

/** "邮箱绑定": an address bound to the account with a code mailed to it. */
export class ZVEmailBangPageState extends ZVState<Record<string, never>> {
  _emailText = '';
  _codeText = '';
  /** Made anew by every initState, so a page shown again starts free. */
  _codeCountdown = this.newCountdown();
  private _busy = false;

  constructor() {
    super({});
  }

  get _codeLabel(): string {
    return this._codeCountdown.label;
  }

  override initState(): void {
    this._codeCountdown = this.own(this.newCountdown());
  }

  private newCountdown(): ZVCodeCountdown {
    return new ZVCodeCountdown(() => this.setState());
  }

  _setEmail = (text: string): void => this.setState(() => void (this._emailText = text));
  _setCode = (text: string): void => this.setState(() => void (this._codeText = text));

  _getCode(): Promise<void> {
    return this._codeCountdown.getCode(this._emailText);
  }

  /** "确定": the address and code as typed; the server decides whether they go together. */
  async _zvSubmit(): Promise<void> {
    if (this._busy) return;
    const email = this._emailText;
    const code = this._codeText;
    if (email === '') return ZVToast.show('请输入邮箱');
    if (!ZVStringTool.zv_validEmail(email)) return ZVToast.show('邮箱格式错误');
    if (code === '') return ZVToast.show('请输入验证码');
    this._busy = true;
    const loading = ZVLoading.showHandle();
    try {
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_bindEmail,
        (s) => ({ token: s.token, user_id: s.user_id, email, code }),
        { routeKey: this.routeKey },
      );
      loading.dismiss();
      // A refusal keeps the page and what was typed.
      if (payload === undefined) return;
      ZVToast.show('绑定成功');
      this.closeSelf();
    } finally {
      loading.dismiss();
      this._busy = false;
    }
  }
}
