import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Controller, createStore } from './controller';
import { useController } from './useController';

/** A controller that makes two requests at start, answered by the test; a null answer toasts. */
function counter(toast: () => void) {
  const store = createStore(0);
  const answers: ((value: number | null) => void)[] = [];
  const request = () =>
    void new Promise<number | null>((answer) => answers.push(answer)).then((value) => {
      if (value === null) store.whileLive(toast)();
      else store.update(() => value);
    });
  const starts = jest.fn(() => {
    request();
    request();
  });
  const controller: Controller<number> = { ...store, start: starts };
  return { controller, answers, starts };
}

function Shown({ controller }: { controller: Controller<number> }) {
  const [count] = useController(() => controller);
  return <Text testID="count">{count}</Text>;
}

const shown = () => screen.getByTestId('count').props.children;

describe('useController', () => {
  it('starts once after mount, draws each change, and keeps its controller across draws', async () => {
    const { controller, answers, starts } = counter(jest.fn());
    render(<Shown controller={controller} />);
    screen.rerender(<Shown controller={counter(jest.fn()).controller} />);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(0);
    await act(async () => answers[0]!(5));
    expect(shown()).toBe(5);
  });

  it('drops answers that arrive after unmount, state and toasts alike', async () => {
    const toast = jest.fn();
    const { controller, answers } = counter(toast);
    const listener = jest.fn();
    controller.subscribe(listener);
    render(<Shown controller={controller} />).unmount();
    await act(async () => {
      answers[0]!(5);
      answers[1]!(null);
    });
    expect(controller.getState()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells no one of a change that keeps the same state', () => {
    const store = createStore({ n: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    store.update((state) => state);
    store.update(() => ({ n: 2 }));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
