import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { getStoreData, saveStoreData } from '../../services/store';
import { LoadingScreen } from './LoadingScreen';

jest.mock('../../services/store', () => ({
  getStoreData: jest.fn(),
  saveStoreData: jest.fn(),
}));

const navigation = { push: jest.fn(), navigate: jest.fn(), isFocused: jest.fn(() => true) };
type Props = ComponentProps<typeof LoadingScreen>;
const props = { navigation, route: { key: 'Loading-1', name: 'Loading' } } as unknown as Props;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(saveStoreData).mockResolvedValue();
});

describe('LoadingScreen', () => {
  it('writes the flag and opens the onboarding with an empty record on a first launch', async () => {
    jest.mocked(getStoreData).mockResolvedValue(null);
    render(<LoadingScreen {...props} />);
    expect(screen.getByTestId('launch-indicator')).toBeTruthy();
    await act(async () => {});
    expect(getStoreData).toHaveBeenCalledWith('isNew');
    expect(saveStoreData).toHaveBeenCalledWith('isNew', '1');
    expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding', {});
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('pushes the tabs for a returning user, and checks only once in its life', async () => {
    jest.mocked(getStoreData).mockResolvedValue('1');
    render(<LoadingScreen {...props} />);
    await act(async () => {});
    screen.rerender(
      <LoadingScreen {...props} navigation={{ ...navigation } as unknown as Props['navigation']} />,
    );
    await act(async () => {});
    expect(getStoreData).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls).toEqual([['Main']]);
    expect(saveStoreData).not.toHaveBeenCalled();
  });

  it('leaves the launch alone when it starts beneath the route the launch already ended in', async () => {
    navigation.isFocused.mockReturnValueOnce(false);
    render(<LoadingScreen {...props} />);
    await act(async () => {});
    expect(getStoreData).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('launch-indicator')).toBeTruthy();
  });
});
