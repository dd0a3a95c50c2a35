import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toast, ToastHost, type ToastOptions } from './toast';

/** `toast.show` with its options in the order of the library's request: where, lines, kind, time. */
const displayMessage = (
  position?: ToastOptions['position'],
  title?: string,
  text?: string,
  type?: ToastOptions['type'],
  durationMs?: number,
  onHide?: () => void,
  onPress?: () => void,
) => toast.show({ position, title, text, type, durationMs, onHide, onPress });

const fixed = { autoHide: true, topOffset: 45, bottomOffset: 40, onShow: expect.any(Function) };

describe('toast.show', () => {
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

  it('hides the toast and runs onPress when it is tapped', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    const onPress = jest.fn();
    displayMessage('top', 'Error', 'Tap to try again.', 'error', 4000, undefined, onPress);
    show.mock.calls[0]![0].onPress?.();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1000, 6000],
    [4000, 6000],
    [8000, 8000],
  ])('keeps a toast that offers a tap %p ms up for %p ms', (asked, shownFor) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    displayMessage('top', 'Error', 'Tap to retry.', 'error', asked, undefined, () => {});
    displayMessage('top', 'Copied', 'x', 'info', asked);
    expect(show.mock.calls.map(([request]) => request.visibilityTime)).toEqual([shownFor, asked]);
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
    // The whole message, on as many lines as it takes.
    expect(screen.getByText('The file was downloaded successfully.').props.numberOfLines).toBe(0);
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('ToastHost behind a navigator', () => {
  /** A screen's navigation object whose focus the test moves by hand. */
  function fakeScreen(focused: boolean) {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = {
      isFocused: () => focused,
      addListener: (name: 'focus' | 'blur', fn: () => void) => {
        listeners[name]!.push(fn);
        return () => listeners[name]!.splice(listeners[name]!.indexOf(fn), 1);
      },
    };
    const move = (to: boolean) => {
      focused = to;
      act(() => listeners[to ? 'focus' : 'blur']!.forEach((fn) => fn()));
    };
    return { navigation, move };
  }
  type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

  it('shows a toast on the screen in front, not on the last mounted one behind it', () => {
    const repost = fakeScreen(true);
    const trends = fakeScreen(false);
    const host = (name: string, nav: ReturnType<typeof fakeScreen>) => (
      <View testID={name}>
        <NavigationContext.Provider value={nav.navigation as unknown as Navigation}>
          <ToastHost />
        </NavigationContext.Provider>
      </View>
    );
    render(
      <>
        {host('repost', repost)}
        {host('trends', trends)}
        <Text>tabs</Text>
      </>,
    );
    const shownOn = (text: string) =>
      ['repost', 'trends'].filter(
        (id) => screen.getByTestId(id).findAll((n) => n.props.children === text).length,
      );

    act(() => displayMessage('top', 'first'));
    expect(shownOn('first')).toEqual(['repost']);

    trends.move(true);
    repost.move(false);
    act(() => displayMessage('top', 'second'));
    expect(shownOn('second')).toEqual(['trends']);
  });
});

describe('a toast asked for while no host is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['shows in the next host while it is still fresh', 1000, true],
    ['is dropped once its time is over', 5000, false],
  ])('%s', (_case, waitMs, shown) => {
    displayMessage('top', 'Waited', undefined, 'info', 4000);
    act(() => jest.advanceTimersByTime(waitMs));
    render(<ToastHost />);
    expect(screen.queryByText('Waited') !== null).toBe(shown);
  });
});
