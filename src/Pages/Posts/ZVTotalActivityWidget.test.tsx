/*
 * Follows the activity pop-up from the decision to show it up to what a tap does. The first half
 * feeds payloads to `zvPopupActivity` and then starts a home page state against the test server,
 * with `ZVDialog.show` stubbed so that only its calls count. The second half shows the real pop-up
 * on a rendered dialog stack with `push` stubbed, and checks both that the dialog leaves the stack
 * and whether a post is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { zvNestedControls } from '../../../jest/ZVNestedControls';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVDialog } from '../Alerts/ZVDialog';
import { ZVHomePageState, zvPopupActivity } from '../Home/ZVHomePageState';
import { zvShowActivityPopup } from './ZVTotalActivityWidget';

const ACTIVITY = { is_popup_img: '1', popup_img: 'http://x/p.png', popup_id: 5101, top_id: 110 };

describe('whether the home tab shows the pop-up', () => {
  // Only the first entry is looked at: a valid record in second place does not help. A flag of "0"
  // or 0 hides the pop-up, while an absent or null flag still shows it.
  test.each([
    ['nothing', false, undefined],
    ['{"code":0}', false, { code: 0 }],
    ['[]', false, []],
    ['a first entry that is no record', false, ['x', ACTIVITY]],
    ['"is_popup_img" "0"', false, [{ ...ACTIVITY, is_popup_img: '0' }]],
    ['"is_popup_img" 0', false, [{ ...ACTIVITY, is_popup_img: 0 }]],
    ['"is_popup_img" absent', true, [{ popup_img: 'http://x/p.png', popup_id: 5101 }]],
    ['"is_popup_img" null', true, [{ ...ACTIVITY, is_popup_img: null }]],
    ['"is_popup_img" "1"', true, [ACTIVITY]],
  ])('%s: pop-up %s', (_name, shows, payload) => {
    const popup = zvPopupActivity(payload);
    expect(popup !== undefined).toBe(shows);
    // `toBe` asks for the very record from the payload, not an equal copy.
    if (shows && Array.isArray(payload)) expect(popup).toBe(payload[0]);
  });

  describe('at start, against the server', () => {
    const server = withTestServer();

    test.each([
      [false, 0],
      [true, 1],
    ])('pop-up switch %s: %i dialog that a barrier tap does not close', async (on, dialogs) => {
      server().state.homePopup = on;
      const show = jest.spyOn(ZVDialog, 'show').mockReturnValue({ close: () => {} });
      const state = new ZVHomePageState();
      state.attach();
      // Waits for the activities to arrive before counting dialogs; with the switch off, a count
      // of 0 would also hold before any reply.
      await waitFor(() => expect(state._activities).toHaveLength(1));
      expect(show).toHaveBeenCalledTimes(dialogs);
      if (on) expect(show.mock.calls[0]?.[1]).toEqual({ barrierDismissible: false });
      state.detach();
    });
  });
});

describe('the pop-up', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  });
  afterEach(() => jest.restoreAllMocks());

  // Polls the stack, so a test goes on only once the dialog's route has left it.
  const closed = () => waitFor(() => expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false));

  test('the close control only closes; the barrier does nothing', async () => {
    await renderDialogStack();
    act(() => void zvShowActivityPopup(ACTIVITY));
    fireEvent.press(await screen.findByTestId('zv-dialog-barrier'));
    expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(true);
    fireEvent.press(screen.getByTestId('zv-activity-popup-close'));
    await closed();
    expect(push).not.toHaveBeenCalled();
  });

  test('a tap in the box closes it, then opens the post', async () => {
    await renderDialogStack();
    // The check runs inside `push` itself, so it proves the order: at the moment the post opens,
    // the dialog is already off the stack. Checking after the press could not tell which came
    // first.
    push.mockImplementation(() => {
      expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false);
      return 'zv1';
    });
    act(() => void zvShowActivityPopup(ACTIVITY));
    // The close control stands beside the box's tap, not inside it.
    expect(await screen.findByTestId('zv-activity-popup-close')).toBeTruthy();
    expect(zvNestedControls()).toEqual([]);
    // The picture has no press handler of its own; the event climbs to the `Pressable` around it.
    // The numeric 5101 reaches the route as the text "5101".
    fireEvent.press(screen.getByTestId('zv-activity-popup-picture'));
    await closed();
    expect(push).toHaveBeenCalledWith('ZVPostDetailPage', { postId: '5101' });
  });

  test('without "popup_id" or a picture, a tap anywhere only closes it', async () => {
    await renderDialogStack();
    // With no "popup_img" the picture shows its error view, and with no "popup_id" the field reads
    // as '', so the tap closes the pop-up and never reaches `push`.
    act(() => void zvShowActivityPopup({ is_popup_img: '1' }));
    expect(await screen.findByTestId('zv-activity-popup-picture-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zv-activity-popup-picture'));
    await closed();
    expect(push).not.toHaveBeenCalled();
  });
});
