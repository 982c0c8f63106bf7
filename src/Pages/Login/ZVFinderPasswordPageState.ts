import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVCodeCountdown } from '../../Tool/ZVCodeCountdown';
import { ZVState } from '../../Tool/ZVState';
import { ZVStringTool } from '../../Tool/ZVStringTool';

/** After a change made while signed in, the sign-in page follows this long after the toast. */
export const ZV_RELOGIN_DELAY_MS = 200;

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
    try {
      ZVLoading.show();
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
        ZVNetworkRequestUrl.zv_finderPassword,
        { email, code, password: ZVStringTool.zvString_md5(password) },
      );
      ZVLoading.dismissAll();
      if (payload === undefined || !this.mounted) return;
      await ZVSession.rememberPassword(password).catch(() => undefined);
      // A sign-in page underneath must not offer the old password.
      ZVEventInstance.zvEventInstance.emit(ZVEventNames.ZVPasswordChanged);
      if (this.props.type === 1) {
        ZVToast.show('修改成功,请重新登录!');
        await ZVSession.remove();
        // The session is gone whatever this page does next, so the sign-in page must follow.
        setTimeout(() => {
          if (!ZVNavigator.isOnStack('ZVLoginPage'))
            ZVNavigator.pushFullScreenDialog('ZVLoginPage');
        }, ZV_RELOGIN_DELAY_MS);
      } else {
        ZVToast.show('修改成功');
      }
    } finally {
      this._busy = false;
    }
  }

  _close(): void {
    this.closeSelf();
  }
}
