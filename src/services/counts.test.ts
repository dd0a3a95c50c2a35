import { deviceLocaleTag } from '../platform/locale';
import { countLine } from './counts';
import { init } from './i18n';

jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));

type Row = [
  tag: string,
  count: number | undefined,
  views: string | undefined,
  videos: string | undefined,
];

// 1,200,000 is Spanish's "many" (whole millions) in newer plural data, read as "other".
describe.each<[string, Row[]]>([
  [
    'English',
    [
      ['en-US', 0, '0 views', '0 videos'],
      ['en-US', 1, '1 view', '1 video'],
      ['en-US', 12, '12 views', '12 videos'],
      ['en-US', 1_200_000, '1.2M views', '1.2M videos'],
      ['en-US', undefined, undefined, undefined],
    ],
  ],
  [
    'Turkish',
    [
      ['tr-TR', 0, '0 görüntülenme', '0 video'],
      ['tr-TR', 1, '1 görüntülenme', '1 video'],
      ['tr-TR', 12, '12 görüntülenme', '12 video'],
      ['tr-TR', 1_200_000, '1.2M görüntülenme', '1.2M video'],
      ['tr-TR', undefined, undefined, undefined],
    ],
  ],
  [
    'Spanish',
    [
      ['es-ES', 0, '0 visualizaciones', '0 videos'],
      ['es-ES', 1, '1 visualización', '1 video'],
      ['es-ES', 12, '12 visualizaciones', '12 videos'],
      ['es-ES', 1_200_000, '1.2M visualizaciones', '1.2M videos'],
      ['es-ES', 1_000_000, '1M visualizaciones', '1M videos'],
      ['es-ES', undefined, undefined, undefined],
    ],
  ],
])('count lines in %s', (_language, rows) => {
  it.each(rows)('%s: %p gives %p and %p', (tag, count, views, videos) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    init();
    expect(countLine('views', count)).toBe(views);
    expect(countLine('videos', count)).toBe(videos);
  });
});

describe('without Intl.PluralRules (Hermes)', () => {
  const original = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  afterEach(() => Object.defineProperty(Intl, 'PluralRules', original));

  it.each([
    ['de-DE', 1, '1 view'],
    ['de-DE', 2, '2 views'],
    ['es-MX', 1, '1 visualización'],
    ['es-MX', 0, '0 visualizaciones'],
  ])('%s reads %p as %p', (tag, count, line) => {
    Object.defineProperty(Intl, 'PluralRules', { ...original, value: undefined });
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    // Loaded afresh, so that no rules made before are kept.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const i18n: typeof import('./i18n') = require('./i18n');
      const counts: typeof import('./counts') = require('./counts');
      /* eslint-enable @typescript-eslint/no-require-imports */
      i18n.init();
      expect(counts.countLine('views', count)).toBe(line);
    });
  });
});
