import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazy, useLazy, useLoaded } from './lazy';

function deferred() {
  let settle!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const Shows = ({ value }: { value: string | undefined }) => <Text>{value ?? 'nothing yet'}</Text>;
const Waits = ({ item }: { item: ReturnType<typeof lazy<string>> }) => (
  <View testID="waits">
    <Shows value={useLoaded(item)} />
  </View>
);
const Asks = ({ item }: { item: ReturnType<typeof lazy<string>> }) => (
  <Shows value={useLazy(item)} />
);

describe('lazy values', () => {
  it('useLoaded asks for nothing, and draws the value once another asker loaded it', async () => {
    const file = deferred();
    const load = jest.fn(() => file.promise);
    const item = lazy(load);
    const view = render(<Waits item={item} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();

    view.rerender(
      <>
        <Waits item={item} />
        <Asks item={item} />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => file.settle('loaded'));
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(screen.getByTestId('waits')).toHaveTextContent('loaded');
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const first = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('second');
    const item = lazy<string>(load);
    const failed = item.load();
    first.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(item.now()).toBeUndefined();
    await expect(item.load()).resolves.toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
