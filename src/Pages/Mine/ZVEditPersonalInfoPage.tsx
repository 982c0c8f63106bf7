/*
 * Draws the profile editor and passes what the member does on to its state object, which holds the
 * texts, the focus and the requests. Both inputs are controlled: a keystroke goes to the state and
 * comes back as the value. Focus and blur are reported too, because the save button in the title
 * bar has no field of its own and saves the one that was focused. The avatar is the exception,
 * drawn straight from the record passed in, so a new picture does not appear here; a successful
 * upload closes the page instead.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';
import { zvField } from '../../Platform/ZVJson';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVDismissKeyboardArea } from '../Login/ZVDismissKeyboardArea';
import { ZVEditPersonalInfoPageState } from './ZVEditPersonalInfoPageState';

/**
 * The paths must stay literal strings, because the bundler resolves an image require at build
 * time.
 */
const DEFAULT_AVATAR = require('../../images/zv_default_avator.png');
const EDIT_ICON = require('../../images/zv_mine_edit_icon.png');
/**
 * Shared by both placeholders and the line beside the signature label, so the three hints look
 * alike.
 */
const HINT = '#E6E6E6';

/** The avatar as the record had it when the page opened; the page never reads it again. */
function ZVEditAvatar({ userInfo }: { userInfo: ZVRecordArg }): ReactNode {
  // Only a missing or null "head" selects the bundled picture; an empty string still goes on to
  // the network image.
  const head = userInfo.head;
  if (head === undefined || head === null) {
    return (
      <Image
        testID="edit-default-avatar"
        source={DEFAULT_AVATAR}
        style={styles.avatar}
        resizeMode="cover"
      />
    );
  }
  // "fill" stretches a picture that is not square into the 60 × 60 circle, whereas the bundled one
  // is cropped by "cover".
  return (
    <ZVNetImage
      uri={zvField(userInfo, 'head')}
      style={styles.avatar}
      contentFit="fill"
      ringSize={28}
      testID="edit-avatar"
    />
  );
}

/** The profile editor "修改信息". */
export function ZVEditPersonalInfoPage({ userInfo }: { userInfo: ZVRecordArg }) {
  // The state's constructor copies the nickname and signature out of the record, so typing changes
  // the state and leaves userInfo as it was.
  const state = useZVState(() => new ZVEditPersonalInfoPageState({ userInfo }));
  // Follows the window, so a rotation resizes the card and the signature box. At a width of 390
  // the card is 390 − 30 = 360, inside the body's 15 on each side, and the box is 390 − 70 = 320,
  // inside the card's further 20 on each side.
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  // The save button needs both handlers: press-in notes the focused field, and the press saves it
  // even if a blur came between. Each input names itself in its focus and blur calls, so a late
  // blur from one field cannot clear the focus of the other. The keyboard's done key skips this
  // and saves its own field directly. The avatar and the text under it open the same choice sheet.
  return (
    <View style={styles.page} testID="page-ZVEditPersonalInfoPage">
      <ZVTitleBar
        title="修改信息"
        shadow
        onBack={() => state.closeSelf()}
        right={
          <Pressable
            testID="edit-save"
            accessibilityRole="button"
            style={styles.saveArea}
            onPressIn={() => state._onSavePressIn()}
            onPress={() => void state._zvSave()}
          >
            <View style={styles.saveBox}>
              <Text style={styles.saveText}>保存</Text>
            </View>
          </Pressable>
        }
      />
      <ZVDismissKeyboardArea style={styles.body} testID="edit-body">
        <View style={[styles.card, { width: width - 30 }]}>
          <Pressable
            testID="edit-avatar-button"
            accessibilityRole="imagebutton"
            accessibilityLabel="修改头像"
            style={styles.avatarButton}
            onPress={() => state._changeAvator()}
          >
            <ZVEditAvatar userInfo={userInfo} />
          </Pressable>
          <Pressable
            testID="edit-avatar-text"
            style={styles.avatarHint}
            onPress={() => state._changeAvator()}
          >
            <Text style={styles.avatarHintText}>点击修改头像</Text>
          </Pressable>
          <View style={styles.nicknameRow}>
            <Text style={styles.label}>昵称</Text>
            <TextInput
              testID="edit-nickname"
              style={styles.nicknameField}
              value={state._nickname}
              onChangeText={(text) => state._onNicknameChanged(text)}
              onFocus={() => state._onFocusChanged('nickname', true)}
              onBlur={() => state._onFocusChanged('nickname', false)}
              onSubmitEditing={() => void state._zvChangeNickName()}
              placeholder="请输入昵称"
              placeholderTextColor={HINT}
              returnKeyType="done"
              underlineColorAndroid="transparent"
            />
            <Image source={EDIT_ICON} style={styles.editIcon} resizeMode="cover" />
          </View>
          <View style={styles.signatureRow}>
            <Text style={styles.label}>签名</Text>
            <Text style={styles.signatureHint}>想想怎么展示个性的自己吧!</Text>
          </View>
          <View style={[styles.signatureBox, { width: width - 70 }]}>
            <TextInput
              testID="edit-signature"
              style={styles.signatureField}
              value={state._signature}
              onChangeText={(text) => state._onSignatureChanged(text)}
              onFocus={() => state._onFocusChanged('signature', true)}
              onBlur={() => state._onFocusChanged('signature', false)}
              onSubmitEditing={() => void state._zvChangeRank()}
              placeholder="请输入个性签名"
              placeholderTextColor={HINT}
              multiline
              numberOfLines={3}
              returnKeyType="done"
              // The return key saves instead of breaking the line (the browser reads blurOnSubmit).
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              textAlignVertical="top"
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
      </ZVDismissKeyboardArea>
    </View>
  );
}

/**
 * The save button's touch area, 70 × 44, is larger than the 55 × 25 box that holds its text. A
 * radius of 30, half of the avatar's 60, makes it round. In both inputs zvNoFocusRing is spread
 * last, so its keys win over those above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  saveArea: { width: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  saveBox: { width: 55, height: 25, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, color: '#FFFFFF' },
  body: { flex: 1, paddingLeft: 15, paddingTop: 15, paddingRight: 15 },
  card: {
    height: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
  },
  avatarButton: { marginTop: 20, alignSelf: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  avatarHint: { marginTop: 15, alignSelf: 'center' },
  avatarHintText: { fontSize: 14, color: '#919191' },
  nicknameRow: { marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '500', color: '#727272' },
  nicknameField: {
    flex: 1,
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 15,
    color: '#000000',
    ...zvNoFocusRing,
  },
  editIcon: { width: 13.5, height: 17 },
  signatureRow: { marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  signatureHint: { marginLeft: 15, fontSize: 14, color: HINT },
  signatureBox: { marginTop: 10, height: 70, backgroundColor: '#FBFAFA', borderRadius: 5 },
  signatureField: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    fontSize: 15,
    color: '#000000',
    ...zvNoFocusRing,
  },
});
