/*
 * Checks both ways the get-code label is kept whole: the native text props that shrink it, and the
 * scale zvFitScale works out for the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZVCodeButton, zvFitScale } from './ZVCodeButton';

describe('ZVCodeButton', () => {
  test('on the phones the label shrinks to fit its box instead of being cut off', () => {
    const onPress = jest.fn();
    render(<ZVCodeButton label="59s重新获取" onPress={onPress} testID="code" />);
    const label = screen.getByText('59s重新获取');
    expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(label.props.minimumFontScale).toBeGreaterThan(0);
    expect(label.props.minimumFontScale).toBeLessThanOrEqual(0.5);
    fireEvent.press(screen.getByTestId('code'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The box inside the 0.8 border of the 80 × 25 button is 78.4 × 23.4.
  test.each([
    ['fits as it is', 70, 15, 1],
    ['too wide at a larger font size', 108, 22, 78.4 / 108],
    ['too high for the box', 60, 30, 23.4 / 30],
    ['not laid out yet', 0, 0, 1],
  ])('the browser fit of a label that %s', (_name, width, height, scale) => {
    // The tighter side decides and the scale never exceeds 1: a 60 × 30 label would fit in width,
    // but its height gives 23.4 / 30 = 0.78. A size of 0 gives 1, which avoids dividing by zero.
    expect(zvFitScale(width, height, 78.4, 23.4)).toBeCloseTo(scale, 5);
  });
});
