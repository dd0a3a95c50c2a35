/*
 * Runs the whole table of link forms through three intakes, so that copied, shared and pasted
 * texts are held to the same findings.
 */
import { setup } from './__testing__/captureHarness';
import { NAMED_LINK_FORMS } from './__testing__/linkForms';

type Harness = ReturnType<typeof setup>;

/** Each way a text reaches the capture; true when the capture took it as a link. */
const intakes: [string, (t: Harness, text: string) => Promise<boolean>][] = [
  [
    'a copied text at the return to the foreground',
    async (t, text) => {
      t.copy(text);
      await t.returnToForeground();
      // A return to the foreground hands back no result, so an event tells instead: captureStarted
      // is dispatched only once a link was found.
      return t.events.length > 0;
    },
  ],
  ['a shared text', async (t, text) => t.capture.onShare(text)],
  ['a pasted text', async (t, text) => t.capture.onPaste(text)],
];

describe.each(intakes)('%s', (_intake, handOver) => {
  it.each(NAMED_LINK_FORMS)('%s sends %j and nothing else', async (_name, text, found) => {
    const t = setup();
    expect(await handOver(t, text)).toBe(found !== null);
    expect(t.requests.map((r) => r.link)).toEqual(found === null ? [] : [found]);
  });
});
