import { ZVSession } from '../../Instances/ZVSession';
import { zvSignOut } from '../../Instances/ZVSignOut';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVState } from '../../Tool/ZVState';

/** How long the overlay stands before the deletion is recorded. */
export const ZV_DELETION_WAIT_MS = 1000;

/** "账号删除": the deletion is recorded on this device only; no request goes out. */
export class ZVAccountDeletePageState extends ZVState<Record<string, never>> {
  private _submitted = false;

  constructor() {
    super({});
  }

  /**
   * "申请删除": a second under the overlay, the member's flag set to "1", the session gone and
   * the sign-in page. Once tapped it runs to the end, even if the page is left meanwhile.
   */
  async _zvSubmit(): Promise<void> {
    if (this._submitted) return;
    this._submitted = true;
    const loading = ZVLoading.showHandle();
    const userId = await ZVSession.userId();
    // A plain timer, not one that ends with the page.
    await new Promise<void>((resolve) => setTimeout(resolve, ZV_DELETION_WAIT_MS));
    loading.dismiss();
    // Without a stored id there is no member to flag; the sign-out still follows.
    if (userId !== '') await ZVSession.setDeletionFlag(userId, '1');
    await zvSignOut();
  }
}
