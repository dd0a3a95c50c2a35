import { deviceLocaleTag } from '../platform/locale';
import { lazy } from '../state/lazy';
import { IMLocalized, init } from './i18n';
import { enLater } from './translations/enLater';
import { esLater } from './translations/esLater';
import { provideLaterTexts } from './translations/laterTexts';
import { trLater } from './translations/trLater';

// The web build: the texts the first screen does not draw arrive with the later modules.
jest.mock('./translations/laterTexts', () => jest.requireActual('./translations/laterTexts.web'));
jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: jest.fn(() => false),
  forceRTL: jest.fn(),
}));

it.each([
  ['en-US', 'Back', 'Next'],
  ['tr-TR', 'Geri', 'İleri'],
  ['es-ES', 'Atrás', 'Siguiente'],
])(
  '%s draws its first texts at once and its later ones once they are there',
  async (tag, back, next) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    init();
    const later = lazy(() =>
      Promise.resolve({ laterTexts: { en: enLater, tr: trLater, es: esLater } }),
    );
    provideLaterTexts(later);
    expect(IMLocalized('a11y.back')).toBe(back);
    // Nothing draws a later text sooner; if something did, it would read as its key.
    expect(IMLocalized('onboarding.next')).toBe('onboarding.next');
    await later.load();
    expect(IMLocalized('onboarding.next')).toBe(next);
    expect(IMLocalized('a11y.back')).toBe(back);
  },
);
