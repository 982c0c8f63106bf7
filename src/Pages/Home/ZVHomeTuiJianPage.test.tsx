/*
 * Renders the recommended page against a test server and checks how the activity picture's box
 * changes when its load event arrives. The game tile's tap is then checked without rendering, on a
 * bare state object whose navigation goes to a spy.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withTestServer } from '../../../jest/ZVTestServer';
import { zvNestedControls } from '../../../jest/ZVNestedControls';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVHomeTuiJianPage } from './ZVHomeTuiJianPage';
import { ZVHomeTuiJianPageState } from './ZVHomeTuiJianPageState';

const server = withTestServer();

test('the activity strip: its picture 35 high and as wide as its aspect, its close control beside its tap', async () => {
  // The session is stored before the render, so it is already there when the page starts its
  // requests.
  const token = server().state.sessions.issue(1001);
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: '' });
  const view = render(<ZVHomeTuiJianPage />);
  // Every start-up reply is in once the three head rows and a card stand.
  await waitFor(() => {
    for (const id of ['zv-home-lunbo', 'zv-activity-strip', 'zv-game-strip']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getAllByTestId('zv-post-card').length).toBeGreaterThan(0);
  });
  // The strip's close control and the cards' controls stand beside their taps, not inside.
  expect(zvNestedControls()).toEqual([]);
  // A function, so each check reads the style of the latest render, not the one from before the
  // load.
  const box = () => StyleSheet.flatten(screen.getByTestId('zv-activity-picture').props.style);
  expect(box()).toMatchObject({ width: 35, height: 35 });
  // 300 by 150 is an aspect of 2, so at 35 high the box grows from 35 to 70 wide.
  fireEvent(screen.getByTestId('zv-activity-picture-picture'), 'load', {
    nativeEvent: { source: { url: '', width: 300, height: 150 } },
  });
  expect(box()).toMatchObject({ width: 70, height: 35 });
  view.unmount();
});

test.each([
  ['a number id', { id: 12 }, '12'],
  ['a text id', { id: '3' }, '3'],
  ['no id', { game_name: '无名' }, undefined],
  ['a null id', { id: null }, undefined],
])('a game tile with %s opens its activities, or nothing without an id', (_name, game, gid) => {
  const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('activities');
  new ZVHomeTuiJianPageState()._openGame(game);
  // Comparing the whole call list also proves that one tap pushes one page, and that a missing or
  // null id pushes none.
  expect(push.mock.calls).toEqual(gid === undefined ? [] : [['ZVActivitysPage', { gid }]]);
});
