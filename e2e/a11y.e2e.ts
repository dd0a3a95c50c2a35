/*
 * Takes the app through its screens and a few passing states, such as loading and failure, and
 * runs axe on each one. Every test first waits for the elements that show the state is there,
 * often finding them by role and translated name, so the names a screen reader hears are checked
 * as well. It then calls expectAccessible, which gets the serious and critical findings from
 * findings and lets through only those isFixed accepts. The waits have to come before the check,
 * because axe reads the page once, as it is at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { colors } from '../src/theme/colors';
import { expect, sendToBackgroundAndBack, setSandboxFault, test, videoInfoUrl } from './fixtures';

/**
 * Contrast pairs that stay as they are: the app's fixed look. Each is a text colour on a background
 * colour, as axe reports them.
 */
const FIXED_CONTRAST = [{ fg: '#ffffff', bg: colors.action, what: 'white on the action buttons' }];

type Finding = { rule: string; html: string; fg?: string; bg?: string };

/**
 * Rule, text colour and background must all match one listed pair, and the colours are compared as
 * exact strings. White on any background other than colors.action therefore still fails, and so
 * does another rule broken by the same button.
 */
const isFixed = ({ rule, fg, bg }: Finding) =>
  rule === 'color-contrast' && FIXED_CONTRAST.some((pair) => pair.fg === fg && pair.bg === bg);

/** Every serious or critical finding of axe on the page as it stands, one per element. */
async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        // The colours come from the data of the node's first "any" check, which color-contrast
        // fills with fgColor and bgColor. Where a rule gives no such data, fg and bg stay
        // undefined and the finding can't pass as fixed.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          html: node.html.slice(0, 160),
          fg: data?.fgColor,
          bg: data?.bgColor,
        };
      }),
    );
}

/** Fails on any finding beyond the fixed colours; answers the fixed ones that were found. */
async function expectAccessible(page: Page): Promise<Finding[]> {
  const found = await findings(page);
  // Compares the list itself with an empty one, not its length, so a failure prints the rule and
  // the HTML of each offending element.
  expect(found.filter((finding) => !isFixed(finding))).toEqual([]);
  return found.filter(isFixed);
}

/** A described picture: the web draws a box of role img with the same <img> inside it. */
const picture = (page: Page, name: string) => page.getByRole('img', { name }).first();

/** How opaque an element is drawn, its ancestors' opacity included (0 once it is gone). */
const shownOpacity = (element: Locator) =>
  element.evaluateAll((nodes) => {
    // CSS opacity isn't inherited in the computed style, so the values up the tree are multiplied:
    // 0.5 inside a parent at 0.8 gives 0.4. evaluateAll doesn't wait for a match, which lets a
    // removed element answer 0 instead of timing out.
    let opacity = nodes.length ? 1 : 0;
    for (let node = nodes[0] ?? null; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

const SUNSET = 'https://vm.tiktok.com/ZMsunset01/';

test('the how-to view; the only finding is the fixed action colour', async ({ app }) => {
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect(picture(app, en.a11y.howto_picture)).toBeVisible();
  // The Repost tab shows no label but has a name.
  await expect(app.getByRole('tab', { name: 'Repost', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The check does read colours: the action button's white label is reported, and let through.
  expect(await expectAccessible(app)).not.toEqual([]);
});

test('the card of a resolved link', async ({ app }) => {
  // The link is never typed: it has to be on the clipboard before the app comes back to the front,
  // since that return is what makes the app pick it up.
  await app.evaluate((link) => navigator.clipboard.writeText(link), SUNSET);
  await sendToBackgroundAndBack(app);
  await expect(app.getByTestId('video-card')).toBeVisible();
  await expect(app.getByRole('button', { name: en.a11y.play_video })).toBeVisible();
  await expect(picture(app, en.a11y.video_cover)).toBeVisible();
  await expectAccessible(app);
});

test('the loading view of a link, and the reason when it fails', async ({ app }) => {
  const isResolve = (url: URL) => url.href.startsWith(`${videoInfoUrl()}/?url=`);
  // The handler never answers, so the request hangs and the loading view stays up for as long as
  // axe needs. It is set before the app sees the link.
  await app.route(isResolve, () => new Promise(() => {}));
  await app.evaluate((link) => navigator.clipboard.writeText(link), SUNSET);
  await sendToBackgroundAndBack(app);
  await expect(app.getByRole('button', { name: en.repost.cancel })).toBeVisible();
  await expectAccessible(app);

  await app.getByTestId('loading-cancel').click();
  // The held handler never finishes, so waiting for it here would hang; "ignoreErrors" drops the
  // route without waiting. With the route gone, the next lookup can reach the sandbox and its
  // fault.
  await app.unrouteAll({ behavior: 'ignoreErrors' });
  await setSandboxFault('server-error');
  // The clipboard still holds the same link, so coming back a second time looks it up again, now
  // with the server error.
  await sendToBackgroundAndBack(app);
  await expect(app.getByRole('button', { name: en.errors.try_again })).toBeVisible();
  await expect(app.getByRole('button', { name: en.repost.dismiss })).toBeVisible();
  await expectAccessible(app);
});

test('Trends, and the download panel it opens', async ({ app }) => {
  await app.getByTestId('tab-Trends').click();
  // Hidden matches are skipped before the first is taken. The locator is looked up anew at each
  // use, so the later click also goes to a visible button.
  const download = app.getByTestId('video-download').filter({ visible: true }).first();
  await expect(download).toBeVisible();
  await expect(app.getByTestId('item-disc').filter({ visible: true }).first()).toBeVisible();
  const sound = app.getByRole('switch', { name: en.a11y.sound }).filter({ visible: true }).first();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByRole('button', { name: en.home.close_button, exact: true })).toBeVisible();
  await expectAccessible(app);

  await download.click();
  await expect(app.getByTestId('choice-watermark')).toBeVisible();
  // The close button is searched for inside the dialog, because the Trends view behind it has one
  // of the same name.
  const panel = app.getByRole('dialog', { name: en.a11y.download_panel });
  await expect(panel.getByRole('button', { name: en.home.close_button })).toBeVisible();
  await expectAccessible(app);
});

test('the three onboarding pages', async ({ firstLaunch: page }) => {
  for (const number of [1, 2, 3]) {
    // A ratio of 1 means the whole page has slid into view, so axe doesn't read it halfway through
    // the move. Next is pressed after pages 1 and 2 only; page 3 offers the done button instead.
    await expect(page.getByTestId(`onboarding-page-${number}`)).toBeInViewport({ ratio: 1 });
    await expectAccessible(page);
    if (number < 3) await page.getByTestId('onboarding-next').click();
  }
  await expect(page.getByRole('button', { name: en.onboarding.done })).toBeVisible();
});

test('the hashtag list and a hashtag page', async ({ app }) => {
  await app.getByTestId('tab-Hashtags').click();
  await expect(app.getByTestId('hashtag-button').first()).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('button', { name: 'istanbul', exact: true }).click();
  // Contrast is read on the toast at rest, not while it fades in or out.
  const toast = app.getByText(en.repost.copy_text, { exact: true });
  await expect.poll(() => shownOpacity(toast)).toBe(1);
  await expectAccessible(app);
  // The toast must be gone before the last check, which is then of the hashtag page alone.
  await expect.poll(() => shownOpacity(toast)).toBe(0);
  await expect(app.getByTestId('video-cell')).toHaveCount(5);
  await expect(picture(app, en.a11y.hashtag_cover)).toBeVisible();
  await expect(app.getByRole('button', { name: en.a11y.back })).toBeVisible();
  await expectAccessible(app);
});

test('the search with an opened profile', async ({ app }) => {
  await app.getByTestId('tab-Discover').click();
  await app.getByTestId('search-input').fill('mira_dances');
  await app.getByTestId('search-input').press('Enter');
  await app.getByRole('button', { name: 'mira_dances' }).click();
  await expect(app.getByTestId('account-profile')).toBeVisible();
  // Waits for all three of the account's cards, so that axe reads the filled profile and not one
  // still loading.
  await expect(app.getByTestId('search-card')).toHaveCount(3);
  await expect(picture(app, en.a11y.profile_picture)).toBeVisible();
  await expect(app.getByRole('button', { name: en.a11y.search, exact: true })).toBeVisible();
  await expectAccessible(app);
});
