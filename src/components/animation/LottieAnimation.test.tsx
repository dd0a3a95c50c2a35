import { act, render, screen } from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lazy } from '../../state/lazy';
import { LottieAnimation } from './LottieAnimation';

/** A load the test settles by hand, counting how often it was started. */
function deferred<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

type Player = { LottieView: (props: { source: AnimationObject }) => ReactElement };
const mockPlayer = deferred<Player>();
jest.mock('./player', () => {
  const { lazy: makeLazy } = jest.requireActual('../../state/lazy');
  return { lottiePlayer: makeLazy(() => mockPlayer.load()) };
});
jest.mock('../../services/log', () => ({ logError: jest.fn() }));

const drawnPlayer: Player = {
  LottieView: ({ source }: { source: AnimationObject }) => <Text>{`player of ${source.nm}`}</Text>,
};
const frame = { nm: 'spinner', w: 240, h: 80 } as AnimationObject;

describe('lazy', () => {
  it('loads once for any number of asks, and answers at once afterwards', async () => {
    const source = deferred<string>();
    const item = lazy(source.load);
    const both = Promise.all([item.load(), item.load()]);
    expect(item.now()).toBeUndefined();
    source.calls[0]!.resolve('file');
    await expect(both).resolves.toEqual(['file', 'file']);
    expect(item.now()).toBe('file');
    await item.load();
    expect(source.calls).toHaveLength(1);
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const source = deferred<string>();
    const item = lazy(source.load);
    const first = item.load();
    source.calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = item.load();
    source.calls[1]!.resolve('file');
    await expect(second).resolves.toBe('file');
  });
});

describe('LottieAnimation while its player and file load', () => {
  it('keeps its sized place empty until both are there, then plays the file', async () => {
    const file = deferred<AnimationObject>();
    const source = { aspectRatio: 3, data: lazy(file.load) };
    render(<LottieAnimation source={source} autoPlay loop style={{ width: 240 }} />);
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(
      StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style),
    ).toEqual({ aspectRatio: 3, width: 240 });

    await act(async () => file.calls[0]!.resolve(frame));
    expect(screen.queryByText(/player of/)).toBeNull();
    await act(async () => mockPlayer.calls[0]!.resolve(drawnPlayer));
    expect(screen.getByText('player of spinner')).toBeOnTheScreen();
  });

  it('stays empty after a failed file load, and a later showing fetches it again', async () => {
    const file = deferred<AnimationObject>();
    const source = { aspectRatio: 1, data: lazy(file.load) };
    const first = render(<LottieAnimation source={source} />);
    await act(async () => file.calls[0]!.reject(new Error('offline')));
    expect(first.toJSON()).toMatchObject({ children: null });
    first.unmount();

    render(<LottieAnimation source={source} />);
    await act(async () => file.calls[1]!.resolve(frame));
    expect(screen.getByText('player of spinner')).toBeOnTheScreen();
  });
});
