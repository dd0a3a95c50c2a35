/*
 * Feeds arbitrary JSON to the record readers, hashtagEntries and readDebugFlag and checks the
 * types of what they return. The checker holdsKind walks a value alongside the same recordShapes
 * the readers are built on; it hands objects to holdsShape, which calls it back for their fields.
 * A property fails either when its callback returns false or when an expect inside it throws.
 */
import * as fc from 'fast-check';

import { jsonWithFields } from '../testing/arbitraries';
import { hashtagEntries, readDebugFlag } from './backend';
import { isJsonObject } from './json';
import {
  readAccountRecord,
  readChallengeRecord,
  readFeedPage,
  readVideoRecord,
  recordShapes,
} from './records';

const json = jsonWithFields([
  'id',
  'desc',
  'author',
  'music',
  'imagePost',
  'images',
  'imageURL',
  'urlList',
  'playUrl',
  'stats',
  'video',
  'items',
  'data',
  'name',
  'type',
  'title',
  'uniqueId',
  'playAddr',
  'noWatermark',
  'followerCount',
  'viewCount',
  'isDebug',
  '__proto__',
]);

type Leaf = 'text' | 'number' | 'textOrNumber';

/** True when every field present has the type the record promises, and nothing else is there. */
type Kind = Leaf | readonly [Kind] | Readonly<Record<string, unknown>>;

/**
 * An empty list holds any list kind, since it has no element to fail. For the kind ['text'], the
 * value ['a', 7] fails on the 7.
 */
function holdsKind(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number';
  if (kind === 'textOrNumber') return ['string', 'number'].includes(typeof value);
  if (Array.isArray(kind)) {
    const [element] = kind as readonly [Kind];
    return Array.isArray(value) && value.every((item) => holdsKind(item, element));
  }
  return holdsShape(value, kind as Readonly<Record<string, unknown>>);
}

/**
 * Walks the value's keys, not the shape's, so an absent field passes and {} holds any shape. A key
 * such as secUid finds no kind and fails, and so does a listed text field that is present but
 * undefined.
 */
function holdsShape(value: unknown, shape: Readonly<Record<string, unknown>>): boolean {
  if (!isJsonObject(value)) return false;
  return Object.entries(value).every(([key, fieldValue]) => {
    const kind = shape[key] as Kind | undefined;
    return kind !== undefined && holdsKind(fieldValue, kind);
  });
}

describe('the record readers on any JSON value', () => {
  it.each([
    ['video', readVideoRecord, recordShapes.video],
    ['account', readAccountRecord, recordShapes.account],
    ['challenge', readChallengeRecord, recordShapes.challenge],
  ] as const)('the %s reader gives a record of its own field types only', (_name, read, shape) => {
    fc.assert(fc.property(json, (value) => holdsShape(read(value), shape)));
  });

  it('the feed reader gives video records only, or no list', () => {
    fc.assert(
      fc.property(json, (value) => {
        const { items, ...rest } = readFeedPage(value);
        expect(rest).toEqual({});
        return items === undefined || items.every((item) => holdsShape(item, recordShapes.video));
      }),
    );
  });

  it('the hashtag reader gives entries of a text name and a text type or none', () => {
    fc.assert(
      fc.property(json, (value) =>
        hashtagEntries(value).every(
          (entry) =>
            typeof entry.name === 'string' &&
            (entry.type === undefined || typeof entry.type === 'string') &&
            Object.keys(entry).every((key) => key === 'name' || key === 'type'),
        ),
      ),
    );
  });

  it("the flag reader gives the answer's own isDebug, never one inherited", () => {
    fc.assert(
      fc.property(json, (value) => {
        // Borrowed from Object.prototype, so a field of the value that is itself named
        // hasOwnProperty can't take the method's place.
        const own = isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, 'isDebug');
        expect(readDebugFlag(value)).toBe(
          own ? (value as { isDebug: unknown }).isDebug : undefined,
        );
      }),
    );
  });
});
