/*
 * Checks where the launch gate sends the user for each stored first-run flag, by rendering the
 * screen over a mocked store. The flag is read asynchronously, so a test sets the stored value,
 * renders, then lets an empty async act run the pending steps before it looks at navigation.
 */
import { act, screen } from '@testing-library/react-native';

import { getStoreData, saveStoreData } from '../../services/store';
import { renderScreen } from '../../testing/renderScreen';
import { LoadingScreen } from './LoadingScreen';

jest.mock('../../services/store', () => ({
  getStoreData: jest.fn(),
  saveStoreData: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // The gate calls catch on the returned promise. A bare mock returning undefined would throw
  // there and send the first launch down the error road, which pushes the onboarding.
  jest.mocked(saveStoreData).mockResolvedValue();
});

describe('LoadingScreen', () => {
  it('writes the flag and opens the onboarding with an empty record on a first launch', async () => {
    jest.mocked(getStoreData).mockResolvedValue(null);
    const { navigation } = renderScreen(LoadingScreen, 'Loading');
    expect(screen.getByTestId('launch-indicator')).toBeTruthy();
    await act(async () => {});
    expect(getStoreData).toHaveBeenCalledWith('isNew');
    expect(saveStoreData).toHaveBeenCalledWith('isNew', '1');
    // The empty record tells this road from the fallback, which pushes the onboarding without
    // parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('OnBoarding', {});
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('pushes the tabs for a returning user, and checks only once in its life', async () => {
    jest.mocked(getStoreData).mockResolvedValue('1');
    const { navigation, navigateTo, renewNavigation } = renderScreen(LoadingScreen, 'Loading');
    await act(async () => {});
    // Beneath the tabs and back in front again, or drawn with a new navigation object: still the
    // same screen's life.
    navigateTo('Main');
    navigateTo('Loading');
    // A new navigation object changes the effect's dependencies and runs it again; the ref set on
    // the first run stops a second read.
    renewNavigation();
    await act(async () => {});
    expect(getStoreData).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls).toEqual([['Main']]);
    expect(saveStoreData).not.toHaveBeenCalled();
  });

  // The web build's launch at an address: one reset, with the gate kept beneath.
  it.each([
    ['a returning user lands on the address', '1', 'screen:Preview'],
    ['a first launch shows the onboarding first', null, 'screen:OnBoarding'],
  ])('%s', async (_case, flag, shown) => {
    jest.mocked(getStoreData).mockResolvedValue(flag);
    // With a landing given, neither push nor navigate is used. A set flag lands on these routes
    // directly, while a null flag hands them to the onboarding as its own "then" parameter.
    const then = [{ name: 'Main' as const }, { name: 'Preview' as const, params: { id: '7' } }];
    const { navigation } = renderScreen(LoadingScreen, 'Loading', { then });
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    // The gate now lies beneath the landed route, so the query has to include hidden elements.
    expect(screen.getByTestId('launch-indicator', { includeHiddenElements: true })).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The screen is not focused when its effect first runs, so it returns before reading the flag.
  it('leaves the launch alone when it starts beneath the route the launch already ended in', async () => {
    const { navigation } = renderScreen(LoadingScreen, 'Loading', undefined, { beneath: true });
    await act(async () => {});
    expect(getStoreData).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Drawn beneath the tabs, so hidden from the accessibility tree.
    expect(screen.getByTestId('launch-indicator', { includeHiddenElements: true })).toBeTruthy();
  });
});
