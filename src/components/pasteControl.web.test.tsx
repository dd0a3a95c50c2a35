/*
 * Checks how the web field tells a paste from typing. The component compares each new text with
 * the one before, so the tests steer it purely by how many characters a change adds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasteControl } from './pasteControl.web';

const LABELS = {
  paste: 'p',
  placeholder: 'Paste a TikTok link here',
  field: 'TikTok link',
  open: 'Open',
};
const LINK = 'https://vm.tiktok.com/ZMsunset01/';

function draw() {
  const onText = jest.fn();
  render(<PasteControl onText={onText} labels={LABELS} />);
  return { onText, field: screen.getByPlaceholderText(LABELS.placeholder) };
}

const send = () => screen.getByRole('button', { name: LABELS.open });

describe('the web: a field for a link', () => {
  it('hands over a paste at once', () => {
    const { onText, field } = draw();
    // From empty to 33 characters in one change: 33 is more than 0 + 1, so it counts as a paste.
    fireEvent.changeText(field, LINK);
    expect(onText).toHaveBeenCalledWith(LINK);
  });

  it('hands over a typed link only when it is sent, by the return key or the button', () => {
    const { onText, field } = draw();
    let typed = '';
    // Each change is one character longer than the last, which stays within the limit of one and
    // hands over nothing.
    for (const character of LINK) fireEvent.changeText(field, (typed += character));
    expect(onText).not.toHaveBeenCalled();
    fireEvent(field, 'submitEditing');
    fireEvent.press(send());
    expect(onText.mock.calls).toEqual([[LINK], [LINK]]);
  });

  it('keeps its send button off while the field is empty', () => {
    const { onText, field } = draw();
    expect(send()).toBeDisabled();
    // One character is no paste, so the call expected below can come only from the button.
    fireEvent.changeText(field, 'x');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    expect(onText).toHaveBeenCalledWith('x');
  });
});
