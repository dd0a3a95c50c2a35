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
/** A one-element tuple is a list of that kind; elements of any other type are left out. */
type ListOf = readonly [Leaf | Shape];
type Shape = { readonly [field: string]: Leaf | Shape | ListOf };

type LeafValue<L extends Leaf> = L extends 'text'
  ? string
  : L extends 'number'
    ? number
    : string | number;
type FromKind<K> = K extends Leaf
  ? LeafValue<K>
  : K extends readonly [infer E]
    ? readonly FromKind<E>[]
    : K extends Shape
      ? FromShape<K>
      : never;
type FromShape<S extends Shape> = { readonly [K in keyof S]?: FromKind<S[K]> };

const IMAGE = {
  imageURL: { urlList: ['text'] },
  imageWidth: 'number',
  imageHeight: 'number',
} as const satisfies Shape;

const VIDEO = {
  id: 'text',
  desc: 'text',
  keywords: 'text',
  author: { uniqueId: 'text', nickname: 'text', avatarMedium: 'text' },
  music: { title: 'text', playUrl: 'text', authorName: 'text', duration: 'number' },
  imagePost: { images: [IMAGE] },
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

function readKind(value: unknown, kind: Leaf | Shape | ListOf): unknown {
  if (typeof kind === 'string') return readLeaf(value, kind);
  if (isListOf(kind)) {
    if (!Array.isArray(value)) return undefined;
    return value.flatMap((element: unknown) => readKind(element, kind[0]) ?? []);
  }
  return readObject(value, kind);
}

const isListOf = (kind: Shape | ListOf): kind is ListOf => Array.isArray(kind);

function readObject<S extends Shape>(value: unknown, shape: S): FromShape<S> | null {
  if (!isJsonObject(value)) return null;
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const fieldValue = readKind(value[field], kind);
    if (fieldValue !== undefined && fieldValue !== null) record[field] = fieldValue;
  }
  // Built field by field from the shape, so it has the shape's types.
  return record as FromShape<S>;
}

const read = <S extends Shape>(value: unknown, shape: S): FromShape<S> =>
  readObject(value, shape) ?? {};

/**
 * A photo post's pictures keep only their first address (the others are mirrors); a picture
 * without one is left out, and a list left empty goes with its `imagePost`.
 */
function withPictures(record: VideoRecord): VideoRecord {
  if (record.imagePost === undefined) return record;
  const { imagePost, ...rest } = record;
  const images = (imagePost.images ?? []).flatMap((image) => {
    const first = image.imageURL?.urlList?.[0];
    return first === undefined ? [] : [{ ...image, imageURL: { urlList: [first] } }];
  });
  return images.length === 0 ? rest : { ...rest, imagePost: { images } };
}

export const readVideoRecord = (value: unknown): VideoRecord => withPictures(read(value, VIDEO));

/** A picture of a photo post, as the screens and the save use it. */
export type Picture = { readonly url: string; readonly width?: number; readonly height?: number };

/**
 * The pictures of a photo post, in order; none for a video. Read again, so that a record that came
 * through navigation as raw JSON gives pictures of the right types too.
 */
export function picturesOf(record: VideoRecord | null | undefined): readonly Picture[] {
  return (readVideoRecord(record).imagePost?.images ?? []).flatMap((image) => {
    const url = image.imageURL?.urlList?.[0];
    if (url === undefined) return [];
    const picture: Picture = { url, width: image.imageWidth, height: image.imageHeight };
    return [picture];
  });
}

export const readAccountRecord = (value: unknown): AccountRecord => read(value, ACCOUNT);

export const readChallengeRecord = (value: unknown): ChallengeRecord => read(value, CHALLENGE);

/** Items that are not objects are left out; `items` is absent when the answer holds no list. */
export function readFeedPage(value: unknown): FeedPage {
  if (!isJsonObject(value) || !Array.isArray(value.items)) return {};
  return {
    items: value.items.flatMap((item: unknown) => {
      const record = readObject(item, VIDEO);
      return record === null ? [] : [withPictures(record)];
    }),
  };
}

/** What stands for the post in a card or a grid: a photo post's first picture, else the cover. */
export function postCover(record: VideoRecord | null | undefined): string | undefined {
  return picturesOf(record)[0]?.url ?? record?.video?.cover;
}

/** Who a post is, as every save and saved mark names it. */
export type PostIdentity = {
  readonly postId?: string;
  /** The video file's own id, where the record has one. */
  readonly videoFileId?: string;
  /** The name its watermarked file is saved under (see `downloadNameOf`). */
  readonly downloadName: string;
};

const idText = (id: unknown): string | undefined =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;

/** The one naming rule of a saved file: the video file's id, else the post's id, else "video". */
export const downloadNameOf = (fileId: unknown, postId?: unknown): string =>
  idText(fileId) ?? idText(postId) ?? 'video';

export function postIdentity(record: VideoRecord | null | undefined): PostIdentity {
  const postId = idText(record?.id);
  const videoFileId = idText(record?.video?.id);
  return {
    ...(postId === undefined ? {} : { postId }),
    ...(videoFileId === undefined ? {} : { videoFileId }),
    downloadName: downloadNameOf(videoFileId, postId),
  };
}
