import { AppState, type NativeEventSubscription } from 'react-native';

import { subscribeAppState } from './appState';

afterEach(() => jest.restoreAllMocks());

it('hands each new state to the listener until unsubscribed', () => {
  const remove = jest.fn();
  let emit: (state: 'background') => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    emit = handler;
    return { remove } as NativeEventSubscription;
  });
  const listener = jest.fn();
  const unsubscribe = subscribeAppState(listener);
  emit('background');
  expect(listener).toHaveBeenCalledWith('background');
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('unsubscribes quietly where the web gives no subscription', () => {
  jest.spyOn(AppState, 'addEventListener').mockReturnValue(undefined as never);
  expect(() => subscribeAppState(() => {})()).not.toThrow();
});
