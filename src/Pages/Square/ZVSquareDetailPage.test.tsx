/*
 * Renders the square page inside a real navigation stack and checks its head before and after the
 * square's reply. Every reply to the square read is delayed, so the empty head can be seen first.
 * The two cases, a joined square and one not joined, differ in the button's label and colours.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVSquareDetailPage } from './ZVSquareDetailPage';

const server = withTestServer();
const Stack = createNativeStackNavigator();

function renderSquare(squareId: string) {
  // The square data holds only an id, so the name and picture that appear later must come from the
  // reply.
  const Page = () => <ZVSquareDetailPage squareId={squareId} squareData={{ id: squareId }} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ZVSquareDetailPage" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;
const joinLook = () => {
  const button = StyleSheet.flatten(screen.getByTestId('zv-square-join').props.style);
  const label = screen.getByTestId('zv-square-join').findByType(Text);
  // Background first, then label colour, in the same order as the pairs in the table.
  return [button.backgroundColor, StyleSheet.flatten(label.props.style).color];
};

beforeEach(async () => {
  await zvSignIn(server());
  // The 150 ms leave time for the checks made right after rendering.
  server().state.faults.add({ path: 'post/getSquareDetail', kind: 'delay', ms: 150 });
});

test.each([
  ['a square not joined', '5', '英雄联盟', '加入', ['#5D8AED', '#FFFFFF']],
  ['a joined square', '1', '王者峡谷', '已加入', ['#F4F4F4', '#9E9E9E']],
])('%s: the head before and after the reply', async (_name, squareId, name, label, look) => {
  const view = renderSquare(squareId);
  // Before the reply: no name, no picture, a count of 0, "加入".
  expect(text('zv-square-name')).toBe('');
  expect(screen.queryByTestId('zv-square-img')).toBeNull();
  expect(screen.getByText('0人讨论')).toBeTruthy();
  // A text is matched whole, so "已加入" would not pass for "加入".
  expect(screen.getByText('加入')).toBeTruthy();

  await waitFor(() => expect(text('zv-square-name')).toBe(name));
  expect(screen.getByText(label)).toBeTruthy();
  expect(joinLook()).toEqual(look);
  expect(screen.getByTestId('zv-square-img')).toBeTruthy();
  expect(screen.getByText(/^\d+人讨论$/)).toBeTruthy();
  // The title bar carries the name too.
  expect(screen.getAllByText(name)).toHaveLength(2);
  view.unmount();
});
