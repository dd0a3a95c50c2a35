import type { DebugFlag } from '../../api/backend';
import type { PlatformName } from '../../platform/platformName';
import { downloadButton } from './downloadRules';
import type { FeedItem, VideoItemVariant } from './types';

const ITEM: FeedItem = {
  id: 7301234567890,
  tiktokId: '7301234567890123456',
  uri: 'https://cdn.example.test/v.mp4',
};
const WITHOUT_ID = { downloadUrl: 'https://cdn.example.test/v.mp4', downloadName: '7301234567890' };
const WITH_ID = { ...WITHOUT_ID, videoId: '7301234567890123456' };

// The flag as a screen holds it: allowing, refusing, not arrived yet, or the request failed (unset too).
const FLAGS: [string, DebugFlag, boolean][] = [
  ['false', false, true],
  ['0', 0, true],
  ['"0"', '0', true],
  ['the empty text', '', true],
  ['true', true, false],
  ['1', 1, false],
  ['null', null, false],
  ['unset (pending or failed)', undefined, false],
];

type Row = [VideoItemVariant, PlatformName, typeof WITH_ID | typeof WITHOUT_ID | null];

describe.each(FLAGS)('with isDebug %s', (_name, isDebug, allows) => {
  it.each<Row>([
    ['preview', 'ios', allows ? WITH_ID : null],
    ['feed', 'ios', allows ? WITH_ID : null],
    ['preview', 'web', allows ? WITH_ID : null],
    ['feed', 'web', allows ? WITH_ID : null],
    ['preview', 'android', null],
    ['feed', 'android', WITHOUT_ID],
  ])('%s on %s', (variant, platform, expected) => {
    expect(downloadButton(variant, platform, isDebug, ITEM)).toEqual(expected);
  });
});

describe('values passed', () => {
  it.each<[string, FeedItem, object]>([
    ['a numeric id in decimal', { id: 1 }, { downloadName: '1' }],
    ['a text id as it is', { id: 'v-42' }, { downloadName: 'v-42' }],
    // The one naming rule: the file's id, else the post's, else "video".
    ['a missing id as the post id', { tiktokId: '71' }, { downloadName: '71' }],
    ['no id at all as "video"', {}, { downloadName: 'video' }],
    ['a missing address as the empty text', { id: 1 }, { downloadUrl: '' }],
  ])('gives %s', (_name, item, expected) => {
    expect(downloadButton('feed', 'android', undefined, item)).toMatchObject(expected);
  });

  it('leaves videoId out on iOS when the item has no service id', () => {
    expect(downloadButton('feed', 'ios', 0, { id: 1, uri: 'u' })).toStrictEqual({
      downloadUrl: 'u',
      downloadName: '1',
    });
  });
});
