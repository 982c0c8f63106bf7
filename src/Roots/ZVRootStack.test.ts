import { zvPresentations } from './ZVRootStack';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('how routes are presented', () => {
  test('full-screen pages are cards sliding up, so what they push shows above them on iOS too', () => {
    // An iOS full-screen modal would cover every card pushed after it ("忘记密码?" from a
    // sign-in page that an expired session pushed).
    expect(zvPresentations.fullScreenDialog).toMatchObject({
      presentation: 'card',
      animation: 'slide_from_bottom',
      gestureEnabled: false,
    });
    expect(zvPresentations.card.presentation).toBe('card');
    expect(zvPresentations.dialog.presentation).toBe('transparentModal');
  });
});
