import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { zvSignOut } from '../../Instances/ZVSignOut';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVEmailCodeFormState } from '../../Tool/ZVEmailCodeFormState';
import { ZVStringTool } from '../../Tool/ZVStringTool';

export type ZVFinderPasswordProps = {
  /** 0: opened from the sign-in page; 1: from account management, signed in. */
  type: number;
};

/** A new password set with a code mailed to the member's address. */
export class ZVFinderPasswordPageState extends ZVEmailCodeFormState<ZVFinderPasswordProps> {
  _passwordText = '';
  _repeatText = '';

  _setPassword = (text: string): void => this.setState(() => void (this._passwordText = text));
  _setRepeat = (text: string): void => this.setState(() => void (this._repeatText = text));

  /** The "确定" button. */
  async _findPassword(): Promise<void> {
    if (this._sending.busy || !this._checkEmailAndCode()) return;
    const email = this._emailText;
    const code = this._codeText;
    const password = this._passwordText;
    if (password === '') return ZVToast.show('请输入新密码');
    if (this._repeatText === '') return ZVToast.show('请输入确认密码');
    if (password !== this._repeatText) return ZVToast.show('两次输入密码不一致');
    const payload = await this._sending.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
        ZVNetworkRequestUrl.zv_finderPassword,
        { email, code, password: ZVStringTool.zvString_md5(password) },
      ),
    );
    if (payload === undefined) return;
    try {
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
      // The page may stay open, and another change be sent from it.
      this._sending.release();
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
