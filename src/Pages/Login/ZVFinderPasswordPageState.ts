import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { zvSignOut } from '../../Instances/ZVSignOut';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVCodeCountdown } from '../../Tool/ZVCodeCountdown';
import { ZVState } from '../../Tool/ZVState';
import { ZVStringTool } from '../../Tool/ZVStringTool';

export type ZVFinderPasswordProps = {
  /** 0: opened from the sign-in page; 1: from account management, signed in. */
  type: number;
};

/** A new password set with a code mailed to the member's address. */
export class ZVFinderPasswordPageState extends ZVState<ZVFinderPasswordProps> {
  _emailText = '';
  _codeText = '';
  _passwordText = '';
  _repeatText = '';
  /** Made anew by every initState, so a page shown again starts free. */
  _codeCountdown = this.newCountdown();
  _busy = false;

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
  _setPassword = (text: string): void => this.setState(() => void (this._passwordText = text));
  _setRepeat = (text: string): void => this.setState(() => void (this._repeatText = text));

  _getCode(): Promise<void> {
    return this._codeCountdown.getCode(this._emailText);
  }

  /** The "确定" button. */
  async _findPassword(): Promise<void> {
    if (this._busy) return;
    const email = this._emailText;
    const code = this._codeText;
    const password = this._passwordText;
    if (email === '') return ZVToast.show('请输入邮箱');
    if (!ZVStringTool.zv_validEmail(email)) return ZVToast.show('邮箱格式错误');
    if (code === '') return ZVToast.show('请输入验证码');
    if (password === '') return ZVToast.show('请输入新密码');
    if (this._repeatText === '') return ZVToast.show('请输入确认密码');
    if (password !== this._repeatText) return ZVToast.show('两次输入密码不一致');
    this._busy = true;
    // Only this request's overlay: the reply may land after the member has left for a page
    // with an overlay of its own.
    const loading = ZVLoading.showHandle();
    try {
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
        ZVNetworkRequestUrl.zv_finderPassword,
        { email, code, password: ZVStringTool.zvString_md5(password) },
      );
      loading.dismiss();
      if (payload === undefined) return;
      // The server has changed the password: what follows holds even if the page is gone.
      await this._rememberNewPassword(email, password);
      // A sign-in page underneath must not offer the old password.
      ZVEventInstance.zvEventInstance.emit(ZVEventNames.ZVPasswordChanged);
      if (this.props.type === 1) {
        ZVToast.show('修改成功,请重新登录!');
        await zvSignOut();
      } else {
        ZVToast.show('修改成功');
      }
    } finally {
      loading.dismiss();
      this._busy = false;
    }
  }

  /**
   * The stored "username" is an account name, and a reset may be for another account: the new
   * password is remembered only when the reset address is that account name; otherwise the
   * remembered one, which may no longer work, is dropped.
   */
  private async _rememberNewPassword(email: string, password: string): Promise<void> {
    const username = await ZVSession.username();
    if (username.toLowerCase() === email.toLowerCase()) {
      await ZVSession.rememberPassword(password).catch(() => undefined);
    } else {
      await ZVSession.forgetPassword().catch(() => undefined);
    }
  }

  _close(): void {
    this.closeSelf();
  }
}
