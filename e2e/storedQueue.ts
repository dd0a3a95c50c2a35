import type { Page } from '@playwright/test';

/** The save queue's entries as the page stored them, in the queue's order. */
export function storedQueue(page: Page): Promise<{ readonly state: string }[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .flatMap((key) => {
        const number = /^saveQueue\.entry\.(\d+)$/.exec(key)?.[1];
        return number === undefined ? [] : [{ at: Number(number), key }];
      })
      .sort((a, b) => a.at - b.at)
      .map(({ key }) => JSON.parse(window.localStorage.getItem(key)!)),
  );
}
