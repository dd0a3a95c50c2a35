/*
 * Checks the phone paste control in both of its forms, with the clipboard library and the app's
 * clipboard reader mocked. The `system` object links test and mock: a test sets `available` to
 * choose the form, and the fake system button leaves its `onPress` there for the test to call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PasteEventPayload } from 'expo-clipboard';

import { getClipboardText } from '../platform/clipboard';
import { PasteControl } from './pasteControl.native';

const system = { available: true, onPress: (_: PasteEventPayload) => {} };
jest.mock('expo-clipboard', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // A getter, so that each render reads the current flag; a plain value would be fixed when the
    // mock is made.
    get isPasteButtonAvailable() {
      return system.available;
    },
    // Keeps the handler of the latest render, standing in for the system's own paste event.
    ClipboardPasteButton: (props: { onPress: (data: PasteEventPayload) => void }) => {
      system.onPress = props.onPress;
      return <View testID="system-paste-button" />;
    },
  };
});
jest.mock('../platform/clipboard', () => ({ getClipboardText: jest.fn() }));

const LABELS = { paste: 'Yapıştır', placeholder: 'p', field: 'f', open: 'o' };
const LINK = 'https://vm.tiktok.com/ZMsunset01/';

function draw() {
  const onText = jest.fn();
  render(<PasteControl onText={onText} labels={LABELS} />);
  return onText;
}

describe('iOS 16 and later: the system paste button', () => {
  // Must run before `draw`, since the component picks its form while rendering.
  beforeEach(() => (system.available = true));

  it.each<[string, PasteEventPayload, string]>([
    ['a pasted text', { type: 'text', text: LINK }, LINK],
    [
      'a pasted picture as no link',
      { type: 'image', data: 'AAAA', size: { width: 1, height: 1 } },
      '',
    ],
  ])('hands over %s, without reading the clipboard itself', (_, payload, text) => {
    const onText = draw();
    expect(screen.getByTestId('system-paste-button')).toBeTruthy();
    expect(screen.queryByText(LABELS.paste)).toBeNull();
    act(() => system.onPress(payload));
    expect(onText).toHaveBeenCalledWith(text);
    expect(getClipboardText).not.toHaveBeenCalled();
  });
});

describe('Android and older iOS: a button that reads the clipboard', () => {
  beforeEach(() => (system.available = false));

  // The reads are functions so that the rejected promise is created at the press, where the
  // component handles it, and not while the table is built.
  it.each([
    ['the clipboard text', () => Promise.resolve(LINK), LINK],
    ['nothing when it cannot be read', () => Promise.reject(new Error('denied')), ''],
  ])('hands over %s', async (_, read, text) => {
    jest.mocked(getClipboardText).mockImplementation(read);
    const onText = draw();
    expect(screen.queryByTestId('system-paste-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: LABELS.paste }));
    // Lets the clipboard promise settle; `onText` is called from its `then`, after the press has
    // returned.
    await act(async () => {});
    expect(onText).toHaveBeenCalledWith(text);
  });
});
