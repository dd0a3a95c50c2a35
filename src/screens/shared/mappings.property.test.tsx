import '../../testing/nativeModules';

import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { hashtagEntries } from '../../api/backend';
import {
  type AccountRecord,
  readAccountRecord,
  readChallengeRecord,
  readVideoRecord,
  type VideoRecord,
} from '../../api/records';
import type { FeedItem } from '../../components/video_item/types';
import { jsonWithFields } from '../../testing/arbitraries';
import { ChallengeBlock } from '../hashtags/ChallengeBlock';
import { ProfileColumn } from '../hashtags/ProfileColumn';
import { VideoCard } from '../repost/VideoCard';
import { AccountProfile } from '../search/AccountProfile';
import { Card } from '../search/Card';
import { cardDownloadValues } from '../search/searchLogic';
import { downloadRequest } from './downloadRequest';
import { feedDownloadValues, previewFeedItem, trendsFeedItem } from './feedItems';

jest.mock('../../platform/locale', () => ({
  deviceLocaleTag: () => 'en-US',
  deviceIsRTL: () => false,
}));

// The fields the mappings read.
const json = jsonWithFields([
  'id',
  'desc',
  'keywords',
  'author',
  'uniqueId',
  'nickname',
  'avatarMedium',
  'music',
  'title',
  'stats',
  'diggCount',
  'followerCount',
  'heart',
  'video',
  'playAddr',
  'downloadAddr',
  'cover',
  'dynamicCover',
  'signature',
  'coverPhoto',
  'viewCount',
  'videoCount',
  'data',
  'name',
  'type',
]);

const TEXT_FIELDS = ['tiktokId', 'username', 'tags', 'music', 'uri', 'avatarUri'] as const;
const NUMBER_FIELDS = ['likes', 'comments', 'shareCount'] as const;

/** A FeedItem's fields hold their own types or are absent. */
function isFeedItem(item: FeedItem): boolean {
  return (
    TEXT_FIELDS.every((key) => item[key] === undefined || typeof item[key] === 'string') &&
    NUMBER_FIELDS.every((key) => item[key] === undefined || typeof item[key] === 'number') &&
    (item.id === undefined || ['string', 'number'].includes(typeof item.id))
  );
}

describe('the screens’ mappings on any JSON value', () => {
  it('every FeedItem and download request from a read record holds its own field types', () => {
    fc.assert(
      fc.property(json, (value) => {
        const record = readVideoRecord(value);
        for (const item of [trendsFeedItem(record), previewFeedItem(record)]) {
          expect(isFeedItem(item)).toBe(true);
          const request = downloadRequest(
            feedDownloadValues(item, {
              downloadUrl: item.uri ?? '',
              downloadName: String(item.id ?? ''),
            }),
          );
          expect(request.videoId === undefined || typeof request.videoId === 'string').toBe(true);
        }
        const card = downloadRequest(cardDownloadValues(record));
        expect([typeof card.downloadUrl, typeof card.downloadName]).toEqual(['string', 'string']);
      }),
    );
  });

  // Route parameters are not read through a reader: whatever came along must not break the item.
  it('never throws when raw JSON stands in for the record', () => {
    fc.assert(
      fc.property(json, (value) => {
        const raw = value as VideoRecord;
        trendsFeedItem(raw ?? {});
        previewFeedItem(raw);
        downloadRequest(cardDownloadValues(raw ?? {}));
      }),
    );
  });

  it('the challenge block and the hashtag buttons draw any read answer', () => {
    fc.assert(
      fc.property(json, (value) => {
        const drawn = render(
          <>
            <ChallengeBlock challenge={readChallengeRecord(value)} loading={false} />
            <ProfileColumn entries={hashtagEntries(value)} onTap={() => {}} />
          </>,
        );
        expect(drawn.getByTestId('hashtag-content')).toBeTruthy();
        drawn.unmount();
      }),
      { numRuns: 60 },
    );
  });

  it('the card, the account card and the profile draw any read record', () => {
    fc.assert(
      fc.property(json, (value) => {
        const video = readVideoRecord(value);
        const account: AccountRecord = readAccountRecord(value);
        const drawn = render(
          <>
            <VideoCard video={video} onOpen={() => {}} onClean={() => {}} onPaste={() => {}} />
            <Card video={video} onRepost={() => {}} />
            <AccountProfile account={account} />
          </>,
        );
        expect(drawn.getByTestId('account-profile')).toBeTruthy();
        drawn.unmount();
      }),
      { numRuns: 60 },
    );
  });
});
