/*
 * Checks the toast from request to screen. The first group spies on the library's `Toast` and
 * reads the request that `toast.show` builds. The later groups let the real library draw under
 * fake timers, to follow one toast through its time, through a sheet opening above it, and through
 * a wait with no outlet mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toast, ToastLayer, type ToastOptions, ToastOutlet } from './toast';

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

/**
 * The part of the request that is the same whatever the caller passes; the tests spread their own
 * expectations over it.
 */
const fixed = {
  autoHide: true,
  topOffset: 45,
  bottomOffset: 40,
  onShow: expect.any(Function),
  // Wrapped: the shown toast is forgotten once it hides.
  onHide: expect.any(Function),
};

describe('toast.show', () => {
  // Puts the real `Toast.show` and `Toast.hide` back, which the drawing tests further down depend
  // on.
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
    // Keys that are undefined in the request, such as `onPress` here, count as absent in this
    // comparison and need no mention.
    expect(show).toHaveBeenCalledWith({ ...fixed, ...expected });
  });

  it('passes every argument through; its onShow does nothing, its onHide calls the given one', () => {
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
    });
    // Calls the request's callbacks by hand, since the mocked `show` never will. `onShow` goes
    // first to prove that it leaves `onHide` alone.
    request.onShow?.(request);
    expect(onHide).not.toHaveBeenCalled();
    request.onHide?.();
    expect(onHide).toHaveBeenCalledTimes(1);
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

  // With a tap, the longer of the asked time and 6000 wins: 1000 and 4000 are raised to 6000,
  // while 8000 stays.
  it.each([
    [1000, 6000],
    [4000, 6000],
    [8000, 8000],
  ])('keeps a toast that offers a tap %p ms up for %p ms', (asked, shownFor) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    displayMessage('top', 'Error', 'Tap to retry.', 'error', asked, undefined, () => {});
    // The same time without `onPress` is the control case: it must come through unchanged.
    displayMessage('top', 'Copied', 'x', 'info', asked);
    expect(show.mock.calls.map(([request]) => request.visibilityTime)).toEqual([shownFor, asked]);
  });
});

describe('ToastOutlet', () => {
  // Fake timers have to be in place before a toast is shown, or its hide timer would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast and hides it after its visibility time, then calls onHide', () => {
    const onHide = jest.fn();
    render(<ToastOutlet />);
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

describe('the outlet and a sheet above it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sheet comes before the root in the tree, so the place of the toast must follow from the
  // open layers and not from the order of drawing.
  function App({ sheet }: { sheet: boolean }) {
    return (
      <>
        <Text>page</Text>
        {sheet ? (
          <View testID="sheet">
            <ToastLayer />
          </View>
        ) : null}
        <View testID="root">
          <ToastOutlet />
        </View>
      </>
    );
  }
  // Names the hosts that hold the title. A closed sheet is not found, gives an undefined length
  // and drops out.
  const drawnIn = (title: string) =>
    ['sheet', 'root'].filter(
      (id) => screen.queryByTestId(id)?.findAll((n) => n.props.children === title).length,
    );

  it('draws the one toast once, in the top layer, across a sheet opening and closing', () => {
    const onHide = jest.fn();
    const { rerender } = render(<App sheet={false} />);
    act(() => toast.show({ title: 'Saved', durationMs: 4000, onHide }));
    expect(drawnIn('Saved')).toEqual(['root']);

    act(() => jest.advanceTimersByTime(1000));
    // The toast is 1000 ms old when the sheet opens, so 3000 of its 4000 ms remain: 2999 must
    // leave it up and 1 more must end it.
    rerender(<App sheet />);
    expect(drawnIn('Saved')).toEqual(['sheet']);
    expect(screen.getAllByText('Saved')).toHaveLength(1);

    // Its time runs on from when it was first shown.
    act(() => jest.advanceTimersByTime(2999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);

    act(() => toast.show({ title: 'Copied', durationMs: 4000 }));
    expect(drawnIn('Copied')).toEqual(['sheet']);
    // Closing the sheet while the second toast is up has to hand it back to the root.
    rerender(<App sheet={false} />);
    expect(drawnIn('Copied')).toEqual(['root']);
    // Still one: moving the second toast between layers must not run the first one's `onHide`
    // again.
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('keeps a toast shown in the pass where a sheet opens', () => {
    const { rerender } = render(<App sheet={false} />);
    // Inside one outer `act`, the sheet's effect that opens its layer runs after `toast.show` has
    // been called, so the toast is asked for while the root is still the top layer.
    act(() => {
      rerender(<App sheet />);
      toast.show({ title: 'Opened', durationMs: 4000 });
    });
    expect(drawnIn('Opened')).toEqual(['sheet']);
  });
});

describe('a toast asked for while no host is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both cases ask for 4000 ms: after 1000 some time is left, after 5000 none is.
  it.each([
    ['shows in the next host while it is still fresh', 1000, true],
    ['is dropped once its time is over', 5000, false],
  ])('%s', (_case, waitMs, shown) => {
    // Nothing is rendered yet, so the request has to be kept until an outlet mounts.
    displayMessage('top', 'Waited', undefined, 'info', 4000);
    act(() => jest.advanceTimersByTime(waitMs));
    render(<ToastOutlet />);
    expect(screen.queryByText('Waited') !== null).toBe(shown);
  });
});
