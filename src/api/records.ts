import { isJsonObject } from './json';

/**
 * The JSON records the screens read from video-service answers.
 *
 * An answer may be any JSON at all, so the client turns it into a record whose types hold at run
 * time: a field of another JSON type than listed is dropped (reads as absent), as is a nested object
 * that is not an object. An answer that is not an object reads as a record with every field absent.
 * Fields not listed are not copied.
 */

type Leaf = 'text' | 'number' | 'textOrNumber';
type Shape = { readonly [field: string]: Leaf | Shape };

type LeafValue<L extends Leaf> = L extends 'text'
  ? string
  : L extends 'number'
    ? number
    : string | number;
type FromShape<S extends Shape> = {
  readonly [K in keyof S]?: S[K] extends Leaf
    ? LeafValue<S[K]>
    : S[K] extends Shape
      ? FromShape<S[K]>
      : never;
};

const VIDEO = {
  id: 'text',
  desc: 'text',
  keywords: 'text',
  author: { uniqueId: 'text', nickname: 'text', avatarMedium: 'text' },
  music: { title: 'text' },
  stats: { diggCount: 'number', commentCount: 'number', shareCount: 'number' },
  video: {
    id: 'textOrNumber',
    cover: 'text',
    dynamicCover: 'text',
    playAddr: 'text',
    downloadAddr: 'text',
    noWatermark: 'text',
  },
} as const satisfies Shape;

const ACCOUNT = {
  uniqueId: 'text',
  nickname: 'text',
  signature: 'text',
  avatarMedium: 'text',
  stats: { followingCount: 'number', followerCount: 'number', heart: 'number' },
} as const satisfies Shape;

const CHALLENGE = {
  title: 'text',
  desc: 'text',
  coverPhoto: 'text',
  stats: { viewCount: 'number', videoCount: 'number' },
} as const satisfies Shape;

/** The field types each record holds; a reader drops anything else. */
export const recordShapes = { video: VIDEO, account: ACCOUNT, challenge: CHALLENGE } as const;

/** A video: the answer of resolveVideoLink and fetchVideo, and each element of a feed page. */
export type VideoRecord = FromShape<typeof VIDEO>;
/** An account: the answer of fetchAccount. */
export type AccountRecord = FromShape<typeof ACCOUNT>;
/** A hashtag page: the answer of fetchChallenge. */
export type ChallengeRecord = FromShape<typeof CHALLENGE>;
/** The answer of the three feed requests; `items` is absent when the answer holds no list. */
export type FeedPage = { readonly items?: readonly VideoRecord[] };

function readLeaf(value: unknown, leaf: Leaf): string | number | undefined {
  if (typeof value === 'string' && leaf !== 'number') return value;
  if (typeof value === 'number' && leaf !== 'text') return value;
  return undefined;
}

function readObject<S extends Shape>(value: unknown, shape: S): FromShape<S> | null {
  if (!isJsonObject(value)) return null;
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const fieldValue =
      typeof kind === 'string' ? readLeaf(value[field], kind) : readObject(value[field], kind);
    if (fieldValue !== undefined && fieldValue !== null) record[field] = fieldValue;
  }
  // Built field by field from the shape, so it has the shape's types.
  return record as FromShape<S>;
}

const read = <S extends Shape>(value: unknown, shape: S): FromShape<S> =>
  readObject(value, shape) ?? {};

export const readVideoRecord = (value: unknown): VideoRecord => read(value, VIDEO);

export const readAccountRecord = (value: unknown): AccountRecord => read(value, ACCOUNT);

export const readChallengeRecord = (value: unknown): ChallengeRecord => read(value, CHALLENGE);

/** Items that are not objects are left out; `items` is absent when the answer holds no list. */
export function readFeedPage(value: unknown): FeedPage {
  if (!isJsonObject(value) || !Array.isArray(value.items)) return {};
  return { items: value.items.flatMap((item: unknown) => readObject(item, VIDEO) ?? []) };
}
