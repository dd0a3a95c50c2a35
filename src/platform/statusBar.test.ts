import { StatusBar } from 'react-native';

import { applyStatusBarCalls } from './statusBar';

it('performs each call with its own StatusBar method, in order', () => {
  const order: string[] = [];
  const record = (name: string) => (value: unknown) => {
    order.push(`${name}:${String(value)}`);
  };
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(record('hidden'));
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(record('style'));
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(record('background'));

  applyStatusBarCalls([
    { kind: 'style', style: 'dark-content' },
    { kind: 'background', color: '#000' },
    { kind: 'hidden', hidden: true },
  ]);

  expect(order).toEqual(['style:dark-content', 'background:#000', 'hidden:true']);
});
