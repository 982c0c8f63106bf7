import { ZVToast } from '../Platform/ZVOverlayStore';
import { ZVCodeCountdown } from './ZVCodeCountdown';
import { ZVGuardedSend } from './ZVGuardedSend';
import { ZVState } from './ZVState';
import { ZVStringTool } from './ZVStringTool';

/**
 * The state of a form that proves an e-mail address with a code mailed to it: the two fields,
 * the get-code button's countdown and the send guard. The page adds its own fields and send.
 */
export abstract class ZVEmailCodeFormState<P> extends ZVState<P> {
  _emailText = '';
  _codeText = '';
  /** Made anew by every initState, so a page shown again starts free. */
  _codeCountdown = this.newCountdown();
  protected readonly _sending = new ZVGuardedSend();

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

  /**
   * The address and code as typed, checked in that order; the first that fails is toasted.
   * The server decides whether the two go together.
   */
  protected _checkEmailAndCode(): boolean {
    const fault = this._emailCodeFault();
    if (fault !== undefined) ZVToast.show(fault);
    return fault === undefined;
  }

  private _emailCodeFault(): string | undefined {
    if (this._emailText === '') return '请输入邮箱';
    if (!ZVStringTool.zv_validEmail(this._emailText)) return '邮箱格式错误';
    if (this._codeText === '') return '请输入验证码';
    return undefined;
  }
}
