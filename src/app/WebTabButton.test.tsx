/*
 * Presses the web tab button with made-up click events and checks whether the tab opens in place
 * or the click is left to the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WebTabButton } from './WebTabButton';

/**
 * A plain left click unless keys says otherwise; preventDefault is a fresh mock each time, so its
 * calls can be counted.
 */
const click = (
  keys: Partial<Record<'button' | 'metaKey' | 'ctrlKey' | 'shiftKey' | 'altKey', number | boolean>>,
) => ({
  button: 0,
  metaKey: false,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  ...keys,
  preventDefault: jest.fn(),
});

function draw(href?: string) {
  const onPress = jest.fn();
  render(
    <WebTabButton href={href} onPress={onPress} testID="tab" role="tab" aria-selected={false}>
      <Text>Trends</Text>
    </WebTabButton>,
  );
  return onPress;
}

describe('a tab button on the web', () => {
  it.each([
    ['a plain click', {}, true],
    ['a middle click', { button: 1 }, false],
    ['a click with Ctrl', { ctrlKey: true }, false],
    ['a click with Cmd', { metaKey: true }, false],
    ['a click with Shift', { shiftKey: true }, false],
  ])(
    '%s on the link: the tab opens here only when the browser would not open it elsewhere',
    (_, keys, here) => {
      const onPress = draw('/Main/Trends');
      const event = click(keys);
      fireEvent.press(screen.getByTestId('tab'), event);
      // Both counts go together: opening the tab here must also stop the browser from following
      // the link, and a click meant for elsewhere must do neither.
      expect(onPress).toHaveBeenCalledTimes(here ? 1 : 0);
      expect(event.preventDefault).toHaveBeenCalledTimes(here ? 1 : 0);
    },
  );

  it('opens the tab on a press that is no click, and without a link', () => {
    const onPress = draw();
    // The event has no button field, so it cannot count as a click for elsewhere.
    fireEvent.press(screen.getByTestId('tab'), { preventDefault: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
