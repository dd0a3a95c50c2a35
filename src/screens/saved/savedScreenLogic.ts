import type { ApiFailure, ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { SavedVideo } from '../../services/savedList';
import { type Controller, createStore } from '../../state/controller';

export type SavedScreenState = {
  /** The entry whose post is being looked up to open its preview. */
  readonly opening: string | undefined;
};

export type SavedScreenDeps = {
  readonly fetchVideo: (videoId: string) => Promise<ApiResult<VideoRecord>>;
  readonly openPreview: (video: VideoRecord) => void;
  readonly showFailure: (failure: ApiFailure | { kind: 'empty' }) => void;
  readonly log: (error: unknown) => void;
};

export type SavedScreen = Controller<SavedScreenState> & {
  readonly open: (entry: SavedVideo) => void;
};

export const savedEntryKey = (entry: SavedVideo) => `${entry.choice}:${entry.videoId}`;

/**
 * The post's id: kept since the record holds it; an older entry saved without the watermark, and
 * a photo post's entry, are named by the post's id. An older watermarked entry is named by its
 * file alone.
 */
export const postIdOfSaved = (entry: SavedVideo): string | undefined =>
  entry.postId ?? (entry.choice === 'watermark' ? undefined : entry.videoId);

/** The Saved screen: a tap looks the post up by its id and opens its preview again. */
export function createSavedScreen(deps: SavedScreenDeps): SavedScreen {
  const store = createStore<SavedScreenState>({ opening: undefined });

  async function open(entry: SavedVideo): Promise<void> {
    const id = postIdOfSaved(entry);
    if (id === undefined) return deps.showFailure({ kind: 'empty' });
    const key = savedEntryKey(entry);
    store.update(() => ({ opening: key }));
    const result = await deps.fetchVideo(id);
    if (!store.live() || store.getState().opening !== key) return;
    store.update(() => ({ opening: undefined }));
    if (!result.ok) return deps.showFailure(result.failure);
    // A record without an id is no video the preview can show.
    if (!result.value.id) return deps.showFailure({ kind: 'empty' });
    deps.openPreview(result.value);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    open: (entry) => {
      if (store.getState().opening === undefined) open(entry).catch(deps.log);
    },
  };
}
