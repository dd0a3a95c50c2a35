import { ONBOARDING_PAGES, pageAt, toneColor } from './onboardingPages';

/** WCAG contrast ratio of two "#rgb" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits =
      hex.length === 4
        ? [...hex.slice(1)].map((d) => d + d)
        : [1, 3, 5].map((i) => hex.slice(i, i + 2));
    const [r, g, bl] = digits.map((d) => {
      const c = parseInt(d, 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('onboarding pages', () => {
  it('are the three pages in order with their backgrounds and texts', () => {
    expect(
      ONBOARDING_PAGES.map(({ background, title, subtitle, animation }) => [
        background.toLowerCase(),
        title,
        subtitle,
        animation,
      ]),
    ).toEqual([
      ['#fe2c55', 'onboarding.pages1.title', 'onboarding.pages1.subtitle', 'onboarding1'],
      ['#4e1ca7', 'onboarding.pages2.title', 'onboarding.pages2.subtitle', 'onboarding2'],
      ['#fff', 'onboarding.pages3.title', 'onboarding.pages3.subtitle', 'onboarding3'],
    ]);
  });

  // Large bold texts and controls need 3:1 against their page.
  it.each(ONBOARDING_PAGES.map((page, index) => [index + 1, page] as const))(
    'page %i draws its texts and controls in a colour that reads on it',
    (_index, { background, tone }) => {
      expect(contrast(toneColor(tone), background)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('pageAt', () => {
  it.each([
    [0, 0],
    [180, 0],
    [220, 1],
    [412, 1],
    [824, 2],
    [2000, 2],
    [-40, 0],
  ])('offset %i of 412-wide pages shows page %i', (offset, page) => {
    expect(pageAt(offset, 412, 3)).toBe(page);
  });

  it('shows the first page before the pager is measured', () => {
    expect(pageAt(300, 0, 3)).toBe(0);
  });
});
