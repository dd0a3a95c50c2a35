import { act, renderHook } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { applyStatusBarCalls, useStatusBarBackdrop } from './statusBar';

it('performs each call with its own StatusBar method, in order', () => {
  const order: string[] = [];
  const record = (name: string) => (value: unknown) => {
    order.push(`${name}:${String(value)}`);
  };
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(record('hidden'));
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(record('style'));
  const backdrop = renderHook(() => useStatusBarBackdrop());

  act(() =>
    applyStatusBarCalls([
      { kind: 'style', style: 'dark-content' },
      { kind: 'background', color: '#000' },
      { kind: 'hidden', hidden: true },
    ]),
  );
  expect(order).toEqual(['style:dark-content', 'hidden:true']);
  // The app paints the colour beneath the bar, and only while the bar shows.
  expect(backdrop.result.current).toBeNull();

  act(() => applyStatusBarCalls([{ kind: 'hidden', hidden: false }]));
  expect(backdrop.result.current).toBe('#000');
  act(() => applyStatusBarCalls([{ kind: 'background', color: '#fff' }]));
  expect(backdrop.result.current).toBe('#fff');
});
