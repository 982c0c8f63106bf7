/*
 * Holds the texts, the tab and the tick of the sign-in page and takes a member from a tap to a
 * stored session. _login and _register check their fields in order, and both end in _signIn, which
 * posts the MD5 of the password, looks for a pending account deletion, writes the session and
 * replaces the root route. A pending deletion stops that path until the member confirms the
 * warning. Each await may outlast the page, so mounted is tested again before the interface is
 * touched, and _busy keeps a second submit out.
 */
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { zvField } from '../../Platform/ZVJson';
import { ZVState } from '../../Tool/ZVState';
import { ZVStringTool } from '../../Tool/ZVStringTool';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';

export const ZV_DELETION_TITLE = '账号删除';
export const ZV_DELETION_CONTENT =
  '该账号已经在账号注销期内,在此期间内重新登录该账号将导致账号注销申请自动撤销,如果需要重新注销,请再次提交申请,并保证15天内不要通过此账号登录';

/**
 * Shared by both forms, which depend on the same tick.
 */
const AGREEMENT_MSG = '请仔细阅读并同意用户协议';

/** The sign-in and registration page: two forms, one card, and the road into the app. */
export class ZVLoginPageState extends ZVState<Record<string, never>> {
  /** 0: sign-in form, 1: registration form. */
  _tabIndex = 0;
  _agreed = true;
  _accountText = '';
  _passwordText = '';
  _registEmailText = '';
  _registPasswordText = '';
  _registRepeatText = '';
  /** Set on the tap itself, so a double tap sends one request. */
  _busy = false;

  override initState(): void {
    // Handing the subscription to own ties it to this state, so after detaching an event no longer
    // changes the fields.
    this.own(
      ZVEventInstance.zvEventInstance.on(ZVEventNames.ZVPasswordChanged, () =>
        this.setState(() => {
          this._passwordText = '';
        }),
      ),
    );
    void this._getUserInfo();
  }

  _setTab(index: number): void {
    this.setState(() => {
      this._tabIndex = index;
    });
  }

  _toggleAgreed(): void {
    this.setState(() => {
      this._agreed = !this._agreed;
    });
  }

  /**
   * Arrow fields keep their this, so the page can pass them straight to onChangeText.
   */
  _setAccount = (text: string): void => this.setState(() => void (this._accountText = text));
  _setPassword = (text: string): void => this.setState(() => void (this._passwordText = text));
  _setRegistEmail = (text: string): void =>
    this.setState(() => void (this._registEmailText = text));
  _setRegistPassword = (text: string): void =>
    this.setState(() => void (this._registPasswordText = text));
  _setRegistRepeat = (text: string): void =>
    this.setState(() => void (this._registRepeatText = text));

  /**
   * Fills the sign-in fields from the stored account. It lands after the first frame, so it
   * writes only fields that are still empty; the remembered password belongs to the stored
   * account, so it goes in only while the account field holds that account.
   */
  async _getUserInfo(): Promise<void> {
    const username = await ZVSession.username();
    if (username === '') return;
    // A password that cannot be read counts as none, and the account name is still filled in.
    const password = await ZVSession.rememberedPassword().catch(() => '');
    if (!this.mounted) return;
    this.setState(() => {
      if (this._accountText === '') this._accountText = username;
      if (this._passwordText === '' && this._accountText === username) {
        this._passwordText = password;
      }
    });
  }

  async _login(): Promise<void> {
    // No await lies between this check and setting _busy, so two taps cannot both get through.
    if (this._busy) return;
    // Copied before the request, so typing while it runs cannot make the stored password differ
    // from the one that was sent.
    const account = this._accountText;
    const password = this._passwordText;
    if (account === '') return ZVToast.show('请输入邮箱/账号');
    if (password === '') return ZVToast.show('请输入密码');
    if (!this._agreed) return ZVToast.show(AGREEMENT_MSG);
    this._busy = true;
    try {
      await this._signIn(account, password);
    } finally {
      this._busy = false;
    }
  }

  async _register(): Promise<void> {
    if (this._busy) return;
    const email = this._registEmailText;
    const password = this._registPasswordText;
    const repeat = this._registRepeatText;
    if (email === '') return ZVToast.show('请输入邮箱');
    // Runs before the password checks, so "new@" with an empty password reports the address.
    if (!ZVStringTool.zv_validEmail(email)) return ZVToast.show('邮箱格式错误');
    if (password === '') return ZVToast.show('请输入密码');
    if (repeat === '') return ZVToast.show('请输入确认密码');
    if (password !== repeat) return ZVToast.show('两次输入密码不一致');
    if (!this._agreed) return ZVToast.show(AGREEMENT_MSG);
    this._busy = true;
    try {
      ZVLoading.show();
      const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
        ZVNetworkRequestUrl.zv_register,
        { account: email, password: ZVStringTool.zvString_md5(password) },
      );
      ZVLoading.dismissAll();
      // Undefined means the request failed, for example on a taken address; the form stays as it
      // was.
      if (payload === undefined || !this.mounted) return;
      // Runs with _busy still set, so the button stays blocked through both requests.
      await this._registerLogin(email, password);
    } finally {
      this._busy = false;
    }
  }

  /** The account exists now; a failed sign-in leaves the member on the registration form. */
  _registerLogin(
    email: string = this._registEmailText,
    password: string = this._registPasswordText,
  ): Promise<void> {
    // Goes to _signIn and not to _login, which would return at once on the _busy that _register
    // holds.
    return this._signIn(email, password);
  }

  private async _signIn(account: string, password: string): Promise<void> {
    ZVLoading.show();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_login,
      { account, password: ZVStringTool.zvString_md5(password) },
    );
    ZVLoading.dismissAll();
    if (payload === undefined || !this.mounted) return;
    // A session without both of these could never carry a request.
    if (zvField(payload, 'user_id') === '' || zvField(payload, 'token') === '') {
      ZVToast.show('登录失败,请稍后重试');
      return;
    }
    // True means the warning has taken over: nothing is stored yet, and returning lets the caller
    // release _busy.
    if (await this._checkAccount(payload, password)) return;
    if (!this.mounted) return;
    // The session has to be stored before the root changes, so the pages that follow find it.
    await this._writeSession(payload, password);
    if (!this.mounted) return;
    ZVToast.show('登录成功');
    await this._pushRootWidget();
  }

  /**
   * Answers whether the member's account deletion is pending; if so the warning is open and
   * decides what follows.
   */
  async _checkAccount(payload: unknown, password: string): Promise<boolean> {
    const userId = zvField(payload, 'user_id');
    if (userId === '') return false;
    const flag = await ZVSession.deletionFlag(userId);
    // An unmounted page also answers false; the caller's own mounted check then ends the sign-in.
    if (flag !== '1' || !this.mounted) return false;
    let confirmed = false;
    // onConfirm uses dialog, so it may run only after this call has returned and the constant is
    // set.
    const dialog = zvShowCustomAlert({
      title: ZV_DELETION_TITLE,
      content: ZV_DELETION_CONTENT,
      onConfirm: () => {
        dialog.close();
        // The dialog is closed in any case, but a second tap or a page that has gone does not
        // write the session.
        if (confirmed || !this.mounted) return;
        confirmed = true;
        void this._confirmDeletion(payload, password);
      },
    });
    return true;
  }

  private async _confirmDeletion(payload: unknown, password: string): Promise<void> {
    // _login released the flag when the warning opened, so it is taken again to block a new
    // sign-in during these writes.
    this._busy = true;
    try {
      await this._writeSession(payload, password);
      // Cleared only after the session is written; if that write fails, the flag stays "1" and the
      // next sign-in warns again.
      await ZVSession.setDeletionFlag(zvField(payload, 'user_id'), '0');
      if (!this.mounted) return;
      ZVToast.show('登录成功');
      await this._pushRootWidget();
    } finally {
      this._busy = false;
    }
  }

  /**
   * Stores the password as typed, not its MD5, because the prefill puts it back into the field and
   * _signIn hashes it from there.
   */
  private _writeSession(payload: unknown, password: string): Promise<void> {
    return ZVSession.write({
      userId: zvField(payload, 'user_id'),
      username: zvField(payload, 'username'),
      token: zvField(payload, 'token'),
      password,
    });
  }

  /** The guide until it has been left once, then the tab frame; either as the only route. */
  async _pushRootWidget(): Promise<void> {
    // A failed read counts as not set, so it leads to the guide.
    const haveGuide = await ZVPreferences.get(ZVPrefKeys.haveGuide).catch(() => null);
    if (!this.mounted) return;
    if (haveGuide === '1') ZVNavigator.replaceAll('ZVMainRootPage');
    else ZVNavigator.replaceAll('ZVGuidePage');
  }
}
