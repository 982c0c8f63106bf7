/*
 * Renders the settings, account management and blacklist pages and checks their rows. Navigation
 * is mocked, so a tap is judged by the arguments that reach push or pushFullScreenDialog and no
 * route opens. Only the blacklist test signs in to the test server.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVAppInfo } from '../../Platform/ZVAppInfo';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVAccountManagerPage } from './ZVAccountManagerPage';
import { ZVBlockUsersListPage } from './ZVBlockUsersListPage';
import { ZVSetsPage } from './ZVSetsPage';

// The pages call this hook while rendering; an empty one lets them render without touching the
// status bar.
jest.mock('../../Platform/ZVBackAndStatus', () => ({ useZVStatusBar: () => undefined }));

const server = withTestServer();
let push: jest.SpyInstance;
let pushFullScreen: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('id');
  pushFullScreen = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockReturnValue('id');
  jest.spyOn(ZVAppInfo, 'version').mockResolvedValue('1.0.0');
});

test('the settings rows, in order; the about row shows the version and takes no tap', async () => {
  const view = render(<ZVSetsPage />);
  // The version arrives after the first render, so the test has to wait for it.
  await waitFor(() => expect(screen.getByTestId('sets-version')).toHaveTextContent('1.0.0'));
  const labels = ['账号管理', '黑名单', '清除缓存', '关于泽凡游戏社区', '退出登录'];
  // findAllByType returns the texts in tree order, so the filtered list proves both that each
  // label is there once and that the order is right.
  const texts = screen.root.findAllByType(Text).map((t) => t.props.children as unknown);
  expect(texts.filter((t) => labels.includes(t as string))).toEqual(labels);
  expect(screen.getByTestId('sets-about').props.accessibilityRole).toBeUndefined();

  fireEvent.press(screen.getByTestId('sets-account'));
  fireEvent.press(screen.getByTestId('sets-blacklist'));
  expect(push.mock.calls).toEqual([['ZVAccountManagerPage'], ['ZVBlockUsersListPage']]);
  view.unmount();
});

// Each row gives the test id, the label, the kind of route and the full argument list expected.
// `how` picks the spy that must have been called, and the other one must have no calls.
test.each([
  ['account-password', '密码找回', 'full', ['ZVFinderPasswordPage', { type: 1 }]],
  ['account-email', '邮箱绑定  ', 'card', ['ZVEmailBangPage']],
  ['account-delete', '删除账号', 'card', ['ZVAccountDeletePage']],
] as const)('account management: %s ("%s") opens a %s route', (testID, label, how, call) => {
  const view = render(<ZVAccountManagerPage />);
  // The label as it stands, trailing spaces and all.
  expect(screen.getByTestId(testID).findByType(Text).props.children).toBe(label);
  fireEvent.press(screen.getByTestId(testID));
  expect((how === 'full' ? pushFullScreen : push).mock.calls).toEqual([call]);
  expect((how === 'full' ? push : pushFullScreen).mock.calls).toEqual([]);
  view.unmount();
});

test('a blocked member without a signature shows an empty second line', async () => {
  await zvSignIn(server());
  const view = render(<ZVBlockUsersListPage />);
  await waitFor(() => expect(screen.getAllByTestId('blacklist-row')).toHaveLength(3));
  expect(screen.getByText('杨十五')).toBeTruthy();
  // The second Text of a row is the signature line; index 2 is the third member.
  const second = (i: number) => screen.getAllByTestId('blacklist-row')[i]?.findAllByType(Text)[1];
  expect(second(2)?.props.children).toBe('');
  // A long signature stays on one line.
  expect(second(1)?.props.numberOfLines).toBe(1);
  const card = StyleSheet.flatten(screen.getAllByTestId('blacklist-row')[0]?.props.style);
  expect(card).toMatchObject({ height: 80, borderRadius: 8, backgroundColor: '#FFFFFF' });
  view.unmount();
});
