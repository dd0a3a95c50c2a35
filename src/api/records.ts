/**
 * The JSON records the screens read from video-service answers.
 *
 * An answer may be any JSON at all, so the client hands over `unknown` and these readers turn it into a
 * record whose types hold at run time: a field of another JSON type than listed is dropped (reads as
 * absent), as is a nested object that is not an object. Fields not listed are not copied.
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

/** A video: the answer of resolveVideoLink and fetchVideo, and each element of a feed page. */
export type VideoRecord = FromShape<typeof VIDEO>;
/** An account: the answer of fetchAccount. */
export type AccountRecord = FromShape<typeof ACCOUNT>;
/** A hashtag page: the answer of fetchChallenge. */
export type ChallengeRecord = FromShape<typeof CHALLENGE>;
/** The answer of the three feed requests. */
export type FeedPage = { readonly items?: readonly VideoRecord[] };

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readLeaf(value: unknown, leaf: Leaf): string | number | undefined {
  if (typeof value === 'string' && leaf !== 'number') return value;
  if (typeof value === 'number' && leaf !== 'text') return value;
  return undefined;
}

function read<S extends Shape>(value: unknown, shape: S): FromShape<S> | null {
  if (!isObject(value)) return null;
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const fieldValue =
      typeof kind === 'string' ? readLeaf(value[field], kind) : read(value[field], kind);
    if (fieldValue !== undefined && fieldValue !== null) record[field] = fieldValue;
  }
  // Built field by field from the shape, so it has the shape's types.
  return record as FromShape<S>;
}

/** The video in an answer; null when the answer is not an object. */
export const asVideoRecord = (value: unknown): VideoRecord | null => read(value, VIDEO);

/** The account in an answer; null when the answer is not an object. */
export const asAccountRecord = (value: unknown): AccountRecord | null => read(value, ACCOUNT);

/** The hashtag page in an answer; null when the answer is not an object. */
export const asChallengeRecord = (value: unknown): ChallengeRecord | null => read(value, CHALLENGE);

/** The videos of a feed page; null when it holds no `items` list. Elements that are not objects are left out. */
export function feedItems(page: unknown): VideoRecord[] | null {
  if (!isObject(page) || !Array.isArray(page.items)) return null;
  return page.items.flatMap((item: unknown) => asVideoRecord(item) ?? []);
}
