import type { PostExtras } from '../../components/video_item/types';
import type { SavedVideo } from '../../services/savedList';
import type { PhotoProgress, PhotoSave, PhotoSaveOutcome } from '../../services/savePhotos';
import type { SoundSaveOutcome, SoundSaveRequest } from '../../services/saveSound';
import { type Controller, createStore } from '../../state/controller';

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
  readonly savePhotos: (
    save: PhotoSave,
    onProgress: (progress: PhotoProgress) => void,
  ) => Promise<PhotoSaveOutcome>;
  readonly saveSound: (request: SoundSaveRequest) => Promise<SoundSaveOutcome>;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  readonly recordSaved: (entry: SavedVideo) => Promise<readonly SavedVideo[]>;
  readonly now: () => Date;
  readonly log: (error: unknown) => void;
};

export type ExtraSaves = Controller<ExtraSavesState> & {
  /** A new request: what ran for the one before shows no more. */
  readonly reset: (extras: PostExtras | undefined) => void;
  readonly savePhotos: () => void;
  /** Saves again only the pictures that failed. */
  readonly retryPhotos: () => void;
  readonly saveSound: () => void;
};

const IDLE: ExtraSavesState = { photos: { kind: 'idle' }, sound: 'idle' };

/** The download panel's picture and sound saves of one request at a time. */
export function createExtraSaves(deps: ExtraSavesDeps): ExtraSaves {
  const store = createStore<ExtraSavesState>(IDLE);
  let extras: PostExtras | undefined;
  // Answers of a request the panel no longer shows are dropped.
  let generation = 0;
  const current = (started: number) => store.live() && started === generation;
  const setPhotos = (photos: PhotosView) => store.update((state) => ({ ...state, photos }));

  /** The post's photo entry of the list, shown while its request is still the panel's. */
  function showSaved(list: readonly SavedVideo[], started: number): void {
    const postId = extras?.postId;
    const entry = list.find((saved) => saved.choice === 'photos' && saved.videoId === postId);
    if (current(started) && entry) {
      store.update((state) => ({ ...state, photosSavedAt: entry.savedAt }));
    }
  }

  function remember(names: readonly string[], started: number): void {
    const postId = extras?.postId;
    // Without an id nothing would find the entry again.
    if (!postId || names[0] === undefined) return;
    const entry: SavedVideo = {
      videoId: postId,
      choice: 'photos',
      savedAt: deps.now().toISOString(),
      fileName: names[0],
    };
    deps
      .recordSaved(entry)
      .then((list) => showSaved(list, started))
      .catch(deps.log);
  }

  function runPhotos(only: readonly number[] | undefined, savedBefore: number): void {
    const urls = extras?.pictureUrls ?? [];
    if (urls.length === 0 || store.getState().photos.kind === 'saving') return;
    const started = generation;
    setPhotos({ kind: 'saving', current: 1, total: only?.length ?? urls.length });
    const onProgress = (progress: PhotoProgress) => {
      if (current(started)) setPhotos({ kind: 'saving', ...progress });
    };
    deps
      .savePhotos({ postId: extras?.postId, urls, only }, onProgress)
      .then((outcome) => {
        if (!current(started)) return;
        if (outcome.kind === 'permission-refused') {
          setPhotos(savedBefore > 0 ? doneView(savedBefore, urls.length, only ?? []) : IDLE.photos);
          return;
        }
        setPhotos(doneView(savedBefore + outcome.saved.length, urls.length, outcome.failed));
        remember(outcome.names, started);
      })
      .catch(deps.log);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    reset(next) {
      extras = next;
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
      if (!extras?.soundUrl || store.getState().sound === 'saving') return;
      const started = generation;
      store.update((state) => ({ ...state, sound: 'saving' }));
      const request = { url: extras.soundUrl, title: extras.soundTitle, postId: extras.postId };
      deps
        .saveSound(request)
        .then((outcome) => {
          if (!current(started)) return;
          const sound = soundView(outcome);
          store.update((state) => ({ ...state, sound }));
        })
        .catch(deps.log);
    },
  };
}

const doneView = (saved: number, total: number, failed: readonly number[]): PhotosView => ({
  kind: 'done',
  saved,
  total,
  failed,
});

function soundView(outcome: SoundSaveOutcome): SoundView {
  if (outcome.kind === 'failed') return 'failed';
  if (outcome.kind === 'saved' && outcome.where !== 'shared') return 'saved';
  return 'idle';
}
