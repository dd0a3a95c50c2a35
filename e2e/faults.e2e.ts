import { en } from '../src/services/translations/en';
import { meetsFault, refuseService, requestEnd, roadPlays, settle } from './faults/roads';
import { cellText, expectedEnds, faults, roads } from './faults/table';
import { expect, setBackendFault, setSandboxFault, test } from './fixtures';

// Past the client's 20 s time-out and the download's 30 s stall limit.
const PAST_TIME_OUTS_MS = 31_000;

// The page's own clock, so that a cell waits for no time-out in real time.
const withClock = test.extend({
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
});

test.afterEach(() => setBackendFault('none'));

for (const road of roads) {
  const play = roadPlays[road];
  test.describe(road, () => {
    for (const fault of faults) {
      const cell = fault === 'slow' ? withClock : test;
      const end = expectedEnds[road][fault];
      // The matrix reporter reads the fault from the title's first word.
      cell(`${fault} → ${cellText(end)}`, async ({ app }) => {
        let downloads = 0;
        app.on('download', () => (downloads += 1));
        await play.prepare?.(app);
        if (fault === 'down') await refuseService(app, play);
        // The backend serves no MP4: a truncated one is a fault of the video service alone.
        else if (play.service === 'backend' && fault !== 'truncated-mp4')
          await setBackendFault(fault);
        else await setSandboxFault(fault, fault === 'truncated-mp4' ? 'api' : play.on);
        const sent =
          fault === 'slow'
            ? app.waitForRequest((request) =>
                meetsFault(play, new URL(request.url()), request.resourceType()),
              )
            : undefined;
        // A request held by "slow" may never end: a download that gave up does not abort it.
        const ended = sent ? undefined : requestEnd(app, play);
        await play.act(app);
        if (sent) {
          await sent;
          await app.clock.fastForward(PAST_TIME_OUTS_MS);
        }
        await ended;

        if ('unharmed' in end) {
          await play.unharmed(app);
        } else {
          // A held save keeps the panel waiting; the queue tries again by itself.
          if ('held' in end) await expect(app.getByTestId('panel-waiting')).toBeVisible();
          else await play.idle(app);
          const shown = (text: string) => app.getByText(text, { exact: true }).first();
          if ('toast' in end) await expect(shown(end.toast)).toBeVisible();
          if ('line' in end) {
            await expect(shown(end.line)).toBeVisible();
            // One message: no toast repeats the line, now or once the answer has been drawn.
            await settle(app);
            await expect(app.getByText(en.errors.title, { exact: true })).toHaveCount(0);
          }
          expect(downloads).toBe(0);
        }
      });
    }
  });
}
