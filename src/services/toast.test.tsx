import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { displayMessage, ToastHost } from './toast';

const fixed = { autoHide: true, topOffset: 45, bottomOffset: 40, onShow: expect.any(Function) };

describe('displayMessage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Parameters<typeof displayMessage>, object]>([
    [
      'defaults',
      [],
      {
        position: 'top',
        visibilityTime: 4000,
        type: undefined,
        text1: undefined,
        onHide: undefined,
      },
    ],
    [
      'the usual four arguments',
      ['bottom', 'Kopyalandı', '@someone', 'info'],
      {
        position: 'bottom',
        text1: 'Kopyalandı',
        text2: '@someone',
        type: 'info',
        visibilityTime: 4000,
      },
    ],
  ])('builds the request from %s', (_case, args, expected) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    displayMessage(...args);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ ...fixed, ...expected });
  });

  it('passes every argument through and its onShow does nothing', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const onHide = jest.fn();
    displayMessage('top', 'Error', 'Can you try again?', 'error', 1000, onHide);
    const request = show.mock.calls[0]![0];
    expect(request).toEqual({
      ...fixed,
      position: 'top',
      text1: 'Error',
      text2: 'Can you try again?',
      type: 'error',
      visibilityTime: 1000,
      onHide,
    });
    request.onShow?.(request);
    expect(onHide).not.toHaveBeenCalled();
  });
});

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast and hides it after its visibility time, then calls onHide', () => {
    const onHide = jest.fn();
    render(<ToastHost />);
    act(() =>
      displayMessage(
        'top',
        'SUCCESS',
        'The file was downloaded successfully.',
        'success',
        1000,
        onHide,
      ),
    );
    expect(screen.getByText('SUCCESS')).toBeOnTheScreen();
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
