import { en } from '../src/services/translations/en';
import { expect, test } from './fixtures';

// The app's column on a computer (src/theme/phoneColumn.ts, which pulls in React Native).
const PHONE_COLUMN_WIDTH = 480;

test.describe('in a computer-sized window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the how-to sits in a centred phone-width column, its texts and button in view', async ({
    app,
  }) => {
    const howto = app.getByTestId('howto-view');
    await expect(howto).toBeVisible();
    for (const shown of [
      app.getByText(en.repost.step1),
      app.getByText(en.repost.step1desc.trim()),
      app.getByTestId('open-tiktok'),
    ])
      await expect(shown).toBeInViewport({ ratio: 1 });
    expect(await howto.evaluate((view) => view.scrollTop)).toBe(0);

    const box = (await howto.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(PHONE_COLUMN_WIDTH);
    expect(box.x + box.width / 2).toBeCloseTo(1280 / 2, 0);
  });

  test('the download panel opens under the column, not across the window', async ({ app }) => {
    await app.getByTestId('tab-Trends').click();
    await app.getByTestId('video-download').filter({ visible: true }).first().click();
    const panel = app.getByTestId('download-panel');
    await expect(app.getByTestId('choice-watermark')).toBeVisible();
    const box = (await panel.boundingBox())!;
    expect(box.width).toBe(PHONE_COLUMN_WIDTH);
    expect(box.x + box.width / 2).toBeCloseTo(1280 / 2, 0);
  });
});

test('a phone-sized window is filled edge to edge', async ({ app }) => {
  const box = (await app.getByTestId('howto-view').boundingBox())!;
  expect(box).toMatchObject({ x: 0, width: app.viewportSize()!.width });
});
