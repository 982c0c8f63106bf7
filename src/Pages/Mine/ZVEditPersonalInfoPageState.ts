import { Keyboard } from 'react-native';

import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVMultipartForm } from '../../Networks/ZVMultipartForm';
import type { ZVSessionPair } from '../../Instances/ZVSession';
import { ZVNetworkManager, type ZVRequestParams } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import type { ZVFilePart } from '../../Platform/ZVFilePart';
import { ZVImagePicker, type ZVImageSource } from '../../Platform/ZVImagePicker';
import { zvField } from '../../Platform/ZVJson';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { ZVState } from '../../Tool/ZVState';
import { zvShowBottomAlert } from '../Alerts/ZVBottomAlertPage';

export const ZV_EDIT_INFO_MSG = {
  noNickname: '请输入昵称',
  noSignature: '请输入个性签名',
  saved: '修改成功',
  uploaded: '上传成功',
} as const;

/** The widest avatar sent; a wider picture is scaled down to it. */
export const ZV_AVATAR_MAX_WIDTH = 300;

export const ZV_AVATAR_CHOICES = ['相册', '相机'] as const;

export type ZVEditField = 'nickname' | 'signature';

export type ZVEditPersonalInfoProps = { userInfo: ZVRecordArg };

/** The one field a save of the profile carries, after the session. */
const FIELD_KEYS: Record<ZVEditField, 'user_nickname' | 'introduction'> = {
  nickname: 'user_nickname',
  signature: 'introduction',
};

const EMPTY_MSG: Record<ZVEditField, string> = {
  nickname: ZV_EDIT_INFO_MSG.noNickname,
  signature: ZV_EDIT_INFO_MSG.noSignature,
};

/**
 * The profile editor "修改信息": the nickname and the signature each saved on their own, and a
 * new avatar from the library or the camera. Any success toasts, closes this page (while it is
 * still on the stack) and announces the change, so the personal centre reads the record again.
 */
export class ZVEditPersonalInfoPageState extends ZVState<ZVEditPersonalInfoProps> {
  _nickname: string;
  _signature: string;
  /** The field that has the keyboard focus now. */
  _focused: ZVEditField | null = null;

  /** The field that had the focus when "保存" was pressed in: the browser blurs it before the tap. */
  private _focusAtPressIn: ZVEditField | null = null;
  /** One change at a time, set on the tap itself. */
  private _busy = false;

  constructor(props: ZVEditPersonalInfoProps) {
    super(props);
    // Empty when the record has no such value.
    this._nickname = zvField(props.userInfo, 'user_nickname');
    this._signature = zvField(props.userInfo, 'introduction');
  }

  _onNicknameChanged(text: string): void {
    this.setState(() => (this._nickname = text));
  }

  _onSignatureChanged(text: string): void {
    this.setState(() => (this._signature = text));
  }

  _onFocusChanged(field: ZVEditField, focused: boolean): void {
    if (focused) this._focused = field;
    else if (this._focused === field) this._focused = null;
  }

  /** "保存" was pressed in: remember which field had the focus then. */
  _onSavePressIn(): void {
    this._focusAtPressIn = this._focused;
  }

  /** "保存": the focused field loses the focus and is saved; with none focused, nothing. */
  async _zvSave(): Promise<void> {
    const field = this._focusAtPressIn ?? this._focused;
    this._focusAtPressIn = null;
    if (field === null) return;
    Keyboard.dismiss();
    this._focused = null;
    await (field === 'nickname' ? this._zvChangeNickName() : this._zvChangeRank());
  }

  /** Saves the nickname as typed: an empty one is not sent, blanks are. */
  _zvChangeNickName(): Promise<void> {
    return this._zvSaveField('nickname');
  }

  /** Saves the signature. */
  _zvChangeRank(): Promise<void> {
    return this._zvSaveField('signature');
  }

  private async _zvSaveField(field: ZVEditField): Promise<void> {
    if (this._busy) return;
    const text = field === 'nickname' ? this._nickname : this._signature;
    if (text === '') {
      ZVToast.show(EMPTY_MSG[field]);
      return;
    }
    const key = FIELD_KEYS[field];
    this._busy = true;
    await this._send(
      ZVNetworkRequestUrl.zv_updateUserInfo,
      (session) => ({ user_id: session.user_id, token: session.token, [key]: text }),
      ZV_EDIT_INFO_MSG.saved,
    );
  }

  /** The avatar's choice sheet: each row closes it first; the cancel row only closes it. */
  _changeAvator(): void {
    const sheet = zvShowBottomAlert({
      items: [...ZV_AVATAR_CHOICES],
      onTap: (index) => {
        sheet.close();
        if (index === 0) void this._zvAlbumImage();
        else if (index === 1) void this._zvTakePhoto();
      },
    });
  }

  _zvAlbumImage(): Promise<void> {
    return this._zvPick('library');
  }

  _zvTakePhoto(): Promise<void> {
    return this._zvPick('camera');
  }

  /**
   * A cancelled picker, or a permission refused, ends here without a word. A choice that comes
   * after the picker was taken as cancelled is uploaded like any other, if the editor is free.
   */
  private async _zvPick(source: ZVImageSource): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    const file = await ZVImagePicker.pickImage(source, ZV_AVATAR_MAX_WIDTH, (late) => {
      if (this.mounted) void this._zvUploadImage(late);
    }).catch(() => undefined);
    if (file === undefined) {
      this._busy = false;
      return;
    }
    await this._upload(file);
  }

  /** Sends the picture as the file part "image" after the session fields. */
  async _zvUploadImage(file: ZVFilePart): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    await this._upload(file);
  }

  private _upload(file: ZVFilePart): Promise<void> {
    return this._send(
      ZVNetworkRequestUrl.zv_uploadImage,
      (session) =>
        new ZVMultipartForm()
          .addField('user_id', session.user_id)
          .addField('token', session.token)
          .addFile('image', file),
      ZV_EDIT_INFO_MSG.uploaded,
    );
  }

  /**
   * One change under the overlay. A refusal keeps the page and its texts; a success toasts and
   * announces the change even when the member has left, but closes only this page's own route.
   * The caller has set the guard.
   */
  private async _send(
    url: string,
    build: (session: ZVSessionPair) => ZVRequestParams,
    success: string,
  ): Promise<void> {
    const loading = ZVLoading.showHandle();
    let payload: unknown;
    try {
      payload = await ZVNetworkManager.zvNetworkInstance.requestWithSession(url, build, {
        routeKey: this.routeKey,
      });
    } finally {
      loading.dismiss();
    }
    if (payload === undefined) {
      this._busy = false;
      return;
    }
    ZVToast.show(success);
    this.closeSelf();
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.EditImageSuccess);
  }
}
