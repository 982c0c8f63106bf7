import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVEmailCodeFormState } from '../../Tool/ZVEmailCodeFormState';

/** "邮箱绑定": an address bound to the account with a code mailed to it. */
export class ZVEmailBangPageState extends ZVEmailCodeFormState<Record<string, never>> {
  constructor() {
    super({});
  }

  /** "确定": the address and code as typed; the server decides whether they go together. */
  async _zvSubmit(): Promise<void> {
    if (this._sending.busy || !this._checkEmailAndCode()) return;
    const email = this._emailText;
    const code = this._codeText;
    const payload = await this._sending.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_bindEmail,
        (s) => ({ token: s.token, user_id: s.user_id, email, code }),
        { routeKey: this.routeKey },
      ),
    );
    // A refusal keeps the page and what was typed.
    if (payload === undefined) return;
    ZVToast.show('绑定成功');
    this.closeSelf();
  }
}
