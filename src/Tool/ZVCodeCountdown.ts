import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../Networks/ZVNetworkRequestUrl';
import { ZVLoading, ZVToast } from '../Platform/ZVOverlayStore';
import { ZVStringTool } from './ZVStringTool';

export const ZV_CODE_FIRST_LABEL = '点击获取';
export const ZV_CODE_AGAIN_LABEL = '获取验证码';
export const ZV_CODE_SECONDS = 59;
const TICK_MS = 1000;

function countingLabel(n: number): string {
  return `${n}s重新获取`;
}

/**
 * The get-code button of the e-mail forms: asks the server for a code and counts down 59 seconds
 * before another can be asked for. The owning page hands in its re-render and calls dispose.
 */
export class ZVCodeCountdown {
  label: string = ZV_CODE_FIRST_LABEL;
  /** The number the next label shows. */
  countdown = ZV_CODE_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private requesting = false;
  /** Bumped by dispose: a code reply that arrives later starts no run. */
  private epoch = 0;

  constructor(private readonly onChange: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** A tap on the button. While counting, or while a code is being asked for, it does nothing. */
  async getCode(email: string): Promise<void> {
    if (this.running || this.requesting) return;
    if (email === '') {
      ZVToast.show('请输入邮箱');
      return;
    }
    if (!ZVStringTool.zv_validEmail(email)) {
      ZVToast.show('邮箱格式错误');
      return;
    }
    this.requesting = true;
    const epoch = this.epoch;
    ZVLoading.show();
    const payload = await ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams(
      ZVNetworkRequestUrl.zv_sendEmailCode,
      { email },
    );
    ZVLoading.dismissAll();
    // The code is on its way even when the page has closed meanwhile: the member is told so,
    // but no run starts on a page that is gone.
    if (payload !== undefined) ZVToast.show('获取成功!');
    if (epoch !== this.epoch) return;
    this.requesting = false;
    // A failed request leaves the button as it was, so the member can tap again at once.
    if (payload === undefined) return;
    this.start();
  }

  /** Starts the run; a run already going is left alone. */
  start(): void {
    if (this.running) return;
    this.label = countingLabel(this.countdown);
    this.countdown -= 1;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.onChange();
  }

  private tick(): void {
    if (this.countdown < 1) {
      this.label = ZV_CODE_AGAIN_LABEL;
      this.countdown = ZV_CODE_SECONDS;
      this.stopTimer();
    } else {
      this.label = countingLabel(this.countdown);
      this.countdown -= 1;
    }
    this.onChange();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * No tick and no pending reply reaches the page after this. The page starts afresh if it is
   * shown again (the development double mount).
   */
  dispose(): void {
    this.epoch += 1;
    this.requesting = false;
    this.stopTimer();
  }
}
