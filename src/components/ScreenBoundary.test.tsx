import { render, screen } from '@testing-library/react-native';

import { deviceLocaleTag } from '../platform/locale';
import { logError } from '../services/log';
import { ScreenBoundary } from './ScreenBoundary';

jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: jest.fn(),
}));
jest.mock('../services/log', () => ({ logError: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function Throws({ value }: { value: unknown }): never {
  throw value;
}

describe('ScreenBoundary', () => {
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an object with hostile fields', JSON.parse('{"toString":1,"message":2}'), 'a thrown object'],
    ['null', null, 'a thrown null'],
    ['a text', 'bad', 'a thrown string'],
  ])('catches %s and logs what it was', (_name, value, described) => {
    render(
      <ScreenBoundary name="Trends">
        <Throws value={value} />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(`screen Trends failed to draw: ${described}`);
  });

  it('speaks the device language', () => {
    jest.mocked(deviceLocaleTag).mockReturnValue('tr-TR');
    render(
      <ScreenBoundary name="Preview" back={{ goBack: jest.fn() }}>
        <Throws value={new Error()} />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Bu ekranda bir sorun oluştu.')).toBeOnTheScreen();
    expect(screen.getByText('Geri dön')).toBeOnTheScreen();
  });
});
