/*
 * Renders the profile editor against the test server and drives it by test ids, checking what the
 * member sees and what a save sends. The first tests read defaults and sizes from the rendered
 * props; the later ones type into a field, fire its events and wait for the success toast before
 * looking at the server's log. Signing in comes first, since a save carries the session's id and
 * token.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVEditPersonalInfoPage } from './ZVEditPersonalInfoPage';

// The page takes only the status bar hook from this module, so a stub that does nothing is enough.
jest.mock('../../Platform/ZVBackAndStatus', () => ({ useZVStatusBar: () => undefined }));

const server = withTestServer();
const W = Dimensions.get('window').width;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Filters the log anew at each call, so call it only once the toast shows that the reply is in.
 */
const saves = () => server().state.log.filter((entry) => entry.path === 'user/updateUserInfo');

beforeEach(async () => {
  await zvSignIn(server());
});

test('a record without a picture, nickname or signature: the default avatar and both hints', () => {
  const view = render(<ZVEditPersonalInfoPage userInfo={{ user_id: 1001 }} />);
  expect(screen.getByTestId('edit-default-avatar')).toBeTruthy();
  expect(screen.getByTestId('edit-nickname').props.value).toBe('');
  expect(screen.getByTestId('edit-nickname').props.placeholder).toBe('请输入昵称');
  expect(screen.getByTestId('edit-signature').props.placeholder).toBe('请输入个性签名');
  view.unmount();
});

test('the avatar from "head", 60 round; the signature box W − 70 × 70 of at most 3 lines', () => {
  const view = render(<ZVEditPersonalInfoPage userInfo={{ head: 'http://x/a.png' }} />);
  expect(style('edit-avatar')).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
  const field = screen.getByTestId('edit-signature');
  expect(field.props).toMatchObject({ multiline: true, numberOfLines: 3, returnKeyType: 'done' });
  // The size is set on the view around the input, hence the climb; W − 70 leaves out 15 of body
  // and 20 of card padding on each side.
  expect(StyleSheet.flatten(field.parent?.parent?.props.style)).toMatchObject({
    width: W - 70,
    height: 70,
  });
  view.unmount();
});

test.each([
  ['nickname', 'edit-nickname', { user_nickname: '张三丰' }],
  ['signature', 'edit-signature', { introduction: '张三丰' }],
])("the %s field's done key saves it", async (_name, testID, sent) => {
  const view = render(<ZVEditPersonalInfoPage userInfo={{}} />);
  fireEvent.changeText(screen.getByTestId(testID), '张三丰');
  fireEvent(screen.getByTestId(testID), 'submitEditing');
  await waitFor(() => expect(ZVToast.current()).toBe('修改成功'));
  expect(saves()[0]?.json).toMatchObject(sent);
  view.unmount();
});

test('"保存" saves the field that had the focus when it was pressed in', async () => {
  const view = render(<ZVEditPersonalInfoPage userInfo={{ user_nickname: '张三' }} />);
  fireEvent(screen.getByTestId('edit-nickname'), 'focus');
  fireEvent.changeText(screen.getByTestId('edit-nickname'), '张三丰');
  // Press-in copies the focus, the blur clears it, and the press then saves the copy; without the
  // copy nothing would be sent.
  fireEvent(screen.getByTestId('edit-save'), 'pressIn');
  // The browser takes the focus away before the tap arrives.
  fireEvent(screen.getByTestId('edit-nickname'), 'blur');
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(ZVToast.current()).toBe('修改成功'));
  expect(saves().map((entry) => entry.json?.user_nickname)).toEqual(['张三丰']);
  view.unmount();
});
