import { ZVEventInstance } from '../../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../../Networks/ZVNetworkRequestUrl';
import { zvField, zvText, type ZVJsonMap } from '../../../Platform/ZVJson';
import { ZVNavigator } from '../../../Platform/ZVNavigation';
import { ZVToast } from '../../../Platform/ZVOverlayStore';
import { ZVGuardedSend } from '../../../Tool/ZVGuardedSend';
import { ZVSingleRead } from '../../../Tool/ZVSingleRead';
import { ZVState } from '../../../Tool/ZVState';
import { ZVPickerTool } from '../../CustomWidgets/ZVPickerTool';
import { zvGetUserInfo } from '../ZVUserInfoRecord';

/** The fields this page saves, each alone. */
export type ZVPersonalField = 'sex' | 'constellation' | 'birthday';

export const ZV_SEX_ITEMS = ['男', '女'] as const;

/** In the picker's order. */
export const ZV_CONSTELLATIONS = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
] as const;

/** "sex" as saved: "1" for "男", "0" for anything else. */
export function zvSexParam(item: string): string {
  return item === '男' ? '1' : '0';
}

/** "sex" as shown: "1" is "男", any other value "女"; missing or null shows nothing. */
export function zvSexText(record: ZVJsonMap | undefined): string {
  const value = record?.['sex'];
  if (value === undefined || value === null) return '';
  return zvText(value) === '1' ? '男' : '女';
}

/**
 * A picture address of the record, or undefined when the key is missing or null (the row shows
 * no picture). An empty text is an address all the same: its picture fails and shows the error.
 */
export function zvPictureOf(record: ZVJsonMap | undefined, key: string): string | undefined {
  const value = record?.[key];
  if (value === undefined || value === null) return undefined;
  return zvText(value);
}

/**
 * "更多信息": the member's tags, nameplate, frame, sex, constellation and birthday. The record is
 * read here at start, after each save and when a frame or nameplate was set elsewhere; an older
 * read that answers last never undoes a newer one.
 */
export class ZVPersonalMorePageState extends ZVState {
  _userInfo: ZVJsonMap | undefined;

  private readonly _read = new ZVSingleRead();
  private readonly _saving = new ZVGuardedSend();

  constructor() {
    super({});
  }

  private get _context() {
    return { routeKey: this.routeKey };
  }

  override initState(): void {
    const bus = ZVEventInstance.zvEventInstance;
    // By their own handles: another page listening to the same names keeps its listeners.
    this.own(bus.on(ZVEventNames.uploadAvatorFrameSuccess, () => void this._getPersonalInfo()));
    this.own(bus.on(ZVEventNames.uploadRankSuccess, () => void this._getPersonalInfo()));
    void this._getPersonalInfo();
  }

  get _sexText(): string {
    return zvSexText(this._userInfo);
  }

  get _constellationText(): string {
    return zvField(this._userInfo, 'constellation');
  }

  get _birthdayText(): string {
    return zvField(this._userInfo, 'birthday');
  }

  get _rankPicture(): string | undefined {
    return zvPictureOf(this._userInfo, 'rank');
  }

  get _framePicture(): string | undefined {
    return zvPictureOf(this._userInfo, 'headframe');
  }

  /** The record, under the overlay; a reply that is no record changes nothing. */
  async _getPersonalInfo(): Promise<void> {
    const ticket = this._read.begin();
    const record = await zvGetUserInfo(this._context);
    if (record === undefined || !this.mounted || !this._read.accept(ticket)) return;
    this.setState(() => (this._userInfo = record));
  }

  /**
   * Saves one field, then reads the record again: the row shows the new value only from it.
   * The guard goes up on the tap, so a second confirm while one save is out sends nothing.
   */
  async _updatePersonalInfo(key: ZVPersonalField, value: string): Promise<void> {
    if (this._saving.busy) return;
    const payload = await this._saving.send(() =>
      ZVNetworkManager.zvNetworkInstance.requestWithSession(
        ZVNetworkRequestUrl.zv_updateUserInfo,
        (s) => ({ user_id: s.user_id, token: s.token, [key]: value }),
        this._context,
      ),
    );
    // The page stays: the next field may be saved at once.
    this._saving.release();
    if (payload === undefined) return;
    ZVToast.show('保存成功');
    if (this.mounted) await this._getPersonalInfo();
  }

  _zvChooseSex(): void {
    ZVPickerTool.showStringPicker(
      (_index, item) => void this._updatePersonalInfo('sex', zvSexParam(item)),
      [...ZV_SEX_ITEMS],
    );
  }

  _zvChooseConstellation(): void {
    ZVPickerTool.showStringPicker(
      (_index, item) => void this._updatePersonalInfo('constellation', item),
      [...ZV_CONSTELLATIONS],
    );
  }

  /** Opens on today, not on the stored birthday. */
  _zvChooseBirthday(): void {
    ZVPickerTool.showDatePicker((date) => void this._updatePersonalInfo('birthday', date));
  }

  _openInterestTags(): void {
    ZVNavigator.push('ZVInterestTagPage');
  }

  _openNameplate(): void {
    ZVNavigator.push('ZVPersonalNameplatePage');
  }

  _openAvatarFrame(): void {
    ZVNavigator.push('ZVAvatarFramePage');
  }
}
