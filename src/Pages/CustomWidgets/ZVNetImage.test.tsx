import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ZVNetImage } from './ZVNetImage';

const box = { width: 120, height: 90 };
const ring = () => screen.queryByTestId('zv-net-image-loading');
const errorView = () => screen.queryByTestId('zv-net-image-error');
const picture = () => screen.queryByTestId('zv-net-image-picture');

describe('ZVNetImage', () => {
  test('loads through the memory and disk cache with a ring sized to the box until it arrives', () => {
    render(<ZVNetImage uri="https://img.example.com/a.jpg" style={box} />);
    expect(picture()?.props).toMatchObject({
      cachePolicy: 'memory-disk',
      source: [{ uri: 'https://img.example.com/a.jpg' }],
    });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      transform: [{ scale: 90 / 37 }],
    });
    expect(errorView()).toBeNull();

    fireEvent(picture()!, 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });
    expect(ring()).toBeNull();
    expect(errorView()).toBeNull();
  });

  test('a failed load shows the error picture and no ring', () => {
    render(<ZVNetImage uri="http://img.example.com/a.jpg" style={box} />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(ring()).toBeNull();
    expect(errorView()).not.toBeNull();
  });

  test('a new address starts loading again', () => {
    const { rerender } = render(<ZVNetImage uri="https://img.example.com/a.jpg" style={box} />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    rerender(<ZVNetImage uri="https://img.example.com/b.jpg" style={box} />);
    expect(ring()).not.toBeNull();
    expect(errorView()).toBeNull();
  });

  test.each([
    '',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AA',
    'ftp://x/a.png',
  ])('%j is not loaded: the error view shows at once', (uri) => {
    render(<ZVNetImage uri={uri} style={box} />);
    expect(picture()).toBeNull();
    expect(ring()).toBeNull();
    expect(errorView()).not.toBeNull();
  });
});
