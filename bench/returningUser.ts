import type { Page } from '@playwright/test';

import { FIRST_RUN_KEY } from '../e2e/fixtures';

/** A returning user: the app opens on its tabs, not on the onboarding. */
export const asReturningUser = (page: Page) =>
  page.addInitScript((key) => window.localStorage.setItem(key, '1'), FIRST_RUN_KEY);
