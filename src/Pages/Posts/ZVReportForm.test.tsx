/*
 * Draws the report form from a state filled by hand, with no request made, and checks the styles
 * and the picture that change with that state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZVReportForm } from './ZVReportForm';
import { ZVPostReportPageState, zvPostReportVariant } from './ZVReportFormState';

// The form is drawn here outside any navigator, where the status bar has no screen to follow.
jest.mock('../../Platform/ZVBackAndStatus', () => ({ useZVStatusBar: () => undefined }));

/**
 * Reasons and ticks are matched by index, so both lists have two entries here. The state is never
 * attached, so its `initState` does not load a list over them.
 */
function draw(text: string) {
  const state = new ZVPostReportPageState(zvPostReportVariant('3002'));
  state._reasons = ['垃圾广告', '色情低俗'];
  state._selectedReasons = [true, false];
  state._reportText = text;
  render(<ZVReportForm state={state} testID="report" />);
}

/**
 * Merges the style array as React Native does, later entries winning: with an empty field, 15
 * followed by the hint's 14 gives 14.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the report form as drawn', () => {
  test('a ticked reason shows the white check sign of 18 in its red disc; an unticked one none', () => {
    draw('');
    expect(flat('report-tick-0-on')).toMatchObject({ width: 20, backgroundColor: '#F44336' });
    expect(screen.getByTestId('report-tick-0-check').props.source).toBe(
      require('../../images/zv_check_white.png'),
    );
    expect(flat('report-tick-0-check')).toMatchObject({ width: 18, height: 18 });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('report-tick-1-check')).toBeNull();
  });

  test.each([
    ['the hint, while the field is empty, is 14 pt', '', 14],
    ['the text typed is 15 pt', '广告', 15],
  ])('%s', (_name, text, size) => {
    draw(text);
    expect(flat('report-text').fontSize).toBe(size);
  });
});
