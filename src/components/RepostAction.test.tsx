import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RepostAction } from './RepostAction';

beforeAll(() => FontAwesome.loadFont());

it.each([
  [false, 1],
  [true, 0],
])('disabled %p: a press reaches onPress %i time(s)', (disabled, presses) => {
  const onPress = jest.fn();
  render(<RepostAction label="Go" glyph="retweet" onPress={onPress} disabled={disabled} />);
  fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled });
});
