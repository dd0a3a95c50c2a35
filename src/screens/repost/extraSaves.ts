import type { PostDetails, PostExtras } from '../../components/video_item/types';
import type { SaveRequest } from '../../services/save/request';
import { savedExtra, type SavedVideo } from '../../services/savedList';
import type { QueueEntry } from '../../services/saveQueue/queueState';
import { type Controller, createStore } from '../../state/controller';
import { createFollowedSaves, type PanelQueue } from './followedSaves';

/** `saved` counts over the whole post, retries included; `failed` are the positions left. */
export type PhotosView =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving'; readonly current: number; readonly total: number }
  | {
      readonly kind: 'done';
      readonly saved: number;
      readonly total: number;
      readonly failed: readonly number[];
    };

/** 'idle' also after the share sheet closed: what the user did there is theirs to see. */
export type SoundView = 'idle' | 'saving' | 'saved' | 'failed';

export type ExtraSavesState = {
  readonly photos: PhotosView;
  readonly sound: SoundView;
  /** When the post's pictures were last saved (ISO 8601), as the saved-videos list holds it. */
  readonly photosSavedAt?: string;
};

export type ExtraSavesDeps = {
  readonly queue: PanelQueue;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  readonly log: (error: unknown) => void;
};

export type ExtraSaves = Controller<ExtraSavesState> & {
  /** A new request: what ran for the one before shows no more. `details` go into the record. */
  readonly reset: (extras: PostExtras | undefined, details?: PostDetails) => void;
  readonly savePhotos: () => void;
  /** Saves again only the pictures that failed. */
  readonly retryPhotos: () => void;
  readonly saveSound: () => void;
};

const IDLE: ExtraSavesState = { photos: { kind: 'idle' }, sound: 'idle' };

/**
 * The download panel's picture and sound saves of one request at a time, each a queue entry of its
 * own that the panel follows to its end.
 */
export function createExtraSaves(deps: ExtraSavesDeps): ExtraSaves {
  const store = createStore<ExtraSavesState>(IDLE);
  let extras: PostExtras | undefined;
  let details: PostDetails | undefined;
  // Answers of a request the panel no longer shows are dropped.
  let generation = 0;
  const current = (started: number) => store.live() && started === generation;
  const setPhotos = (photos: PhotosView) => store.update((state) => ({ ...state, photos }));
  const saves = createFollowedSaves(deps.queue, store.live, deps.log);

  /** The post's photo entry of the list, shown while its request is still the panel's. */
  function showSaved(list: readonly SavedVideo[], started: number): void {
    const entry = savedExtra(list, 'photos', extras?.postId);
    if (current(started) && entry) {
      store.update((state) => ({ ...state, photosSavedAt: entry.savedAt }));
    }
  }

  /** The queue entry of the post's pictures or sound; without the post's id there is none. */
  function requestOf(
    choice: 'photos' | 'sound',
    only?: readonly number[],
  ): SaveRequest | undefined {
    const postId = extras?.postId;
    if (!postId) return undefined;
    return {
      postId,
      choice,
      downloadUrl: '',
      downloadName: postId,
      ...details,
      ...(choice === 'photos'
        ? { pictureUrls: extras?.pictureUrls ?? [], ...(only ? { picturesLeft: only } : {}) }
        : { soundUrl: extras?.soundUrl, soundTitle: extras?.soundTitle }),
    };
  }

  /** Adds the entry and follows it; `onEnd` hears how it ended, `onProgress` its pictures. */
  function follow(
    request: SaveRequest,
    onEnd: (end: QueueEntry | 'gone', savedBefore: boolean) => void,
    onProgress?: (progress: { current: number; total: number }) => void,
  ): void {
    saves.save(request, {
      savedBefore: () => onEnd('gone', true),
      progress: (progress) => {
        if ('current' in progress) onProgress?.(progress);
      },
      ended: (entry) => onEnd(entry ?? 'gone', false),
    });
  }

  function runPhotos(only: readonly number[] | undefined, savedBefore: number): void {
    const urls = extras?.pictureUrls ?? [];
    const request = requestOf('photos', only);
    if (urls.length === 0 || store.getState().photos.kind === 'saving') return;
    const started = generation;
    const asked = only ?? urls.map((_url, at) => at);
    setPhotos({ kind: 'saving', current: 1, total: asked.length });
    if (request === undefined) {
      setPhotos(doneView(savedBefore, urls.length, asked));
      return;
    }
    follow(
      request,
      (end, already) => {
        if (!current(started)) return;
        if (already) {
          setPhotos(doneView(urls.length, urls.length, []));
          return;
        }
        if (end === 'gone') {
          setPhotos(savedBefore > 0 ? doneView(savedBefore, urls.length, asked) : IDLE.photos);
          return;
        }
        const failed = end.state === 'failed' ? (end.picturesLeft ?? asked) : [];
        setPhotos(doneView(savedBefore + asked.length - failed.length, urls.length, failed));
        deps
          .readSaved()
          .then((list) => showSaved(list, started))
          .catch(deps.log);
      },
      (progress) => {
        if (current(started)) setPhotos({ kind: 'saving', ...progress });
      },
    );
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose() {
      saves.stopAll();
      store.dispose();
    },
    reset(next, nextDetails) {
      extras = next;
      details = nextDetails;
      generation += 1;
      store.update(() => IDLE);
      if (!next?.pictureUrls?.length) return;
      const started = generation;
      deps
        .readSaved()
        .then((list) => showSaved(list, started))
        .catch(deps.log);
    },
    savePhotos: () => runPhotos(undefined, 0),
    retryPhotos() {
      const { photos } = store.getState();
      if (photos.kind === 'done' && photos.failed.length > 0)
        runPhotos(photos.failed, photos.saved);
    },
    saveSound() {
      const request = requestOf('sound');
      if (!extras?.soundUrl || store.getState().sound === 'saving') return;
      const started = generation;
      const setSound = (sound: SoundView) => {
        if (current(started)) store.update((state) => ({ ...state, sound }));
      };
      if (request === undefined) return setSound('failed');
      setSound('saving');
      follow(request, (end, already) => {
        if (already) return setSound('saved');
        if (end === 'gone') return setSound('idle');
        // Handed to the share sheet: what the user did there is theirs to see.
        if (end.state === 'saved') return setSound(end.shared ? 'idle' : 'saved');
        setSound('failed');
      });
    },
  };
}

const doneView = (saved: number, total: number, failed: readonly number[]): PhotosView => ({
  kind: 'done',
  saved,
  total,
  failed,
});
