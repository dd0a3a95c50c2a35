import { picturesOf, postIdentity, type VideoRecord } from '../../api/records';
import type { PostKind, QueueRequest } from '../../services/saveQueue/queueState';
import { type Controller, createStore } from '../../state/controller';
import { postDetails } from './feedItems';

/** A batch is saved with or without the watermark, chosen once for all of it. */
export type BatchChoice = 'watermark' | 'clean';

export type BatchState = {
  /** Selection mode: a tap adds or removes a video instead of opening it. */
  readonly selecting: boolean;
  /** Post ids in the order they were picked. */
  readonly selected: readonly string[];
  /** The post ids whose choice is being asked for; undefined while nothing is asked. */
  readonly choosing: readonly string[] | undefined;
};

export type BatchEvent =
  | { readonly type: 'longPress'; readonly id: string }
  | { readonly type: 'tap'; readonly id: string }
  | { readonly type: 'saveAll'; readonly ids: readonly string[] }
  | { readonly type: 'saveSelected' }
  | { readonly type: 'closeChoice' }
  | { readonly type: 'cancel' }
  | { readonly type: 'chosen' };

export const initialBatch: BatchState = { selecting: false, selected: [], choosing: undefined };

export function reduceBatch(state: BatchState, event: BatchEvent): BatchState {
  switch (event.type) {
    case 'longPress':
      if (state.selected.includes(event.id)) return { ...state, selecting: true };
      return { ...state, selecting: true, selected: [...state.selected, event.id] };
    case 'tap': {
      if (!state.selecting) return state;
      const selected = state.selected.includes(event.id)
        ? state.selected.filter((id) => id !== event.id)
        : [...state.selected, event.id];
      // Taking the last one off leaves selection mode: nothing would be left to save.
      return selected.length === 0 ? initialBatch : { ...state, selected };
    }
    case 'saveAll':
      return event.ids.length === 0 ? state : { ...state, choosing: event.ids };
    case 'saveSelected':
      return state.selected.length === 0 ? state : { ...state, choosing: state.selected };
    case 'closeChoice':
      return state.choosing === undefined ? state : { ...state, choosing: undefined };
    case 'cancel':
    case 'chosen':
      return initialBatch;
  }
}

/** The post id a video is picked and queued by; a record without one cannot be saved in a batch. */
export const postIdOf = (video: VideoRecord): string | undefined => video.id || undefined;

/**
 * What the queue needs to save the post as the single road would: a video with the batch's
 * choice, a photo post's pictures.
 */
export function queueRequest(video: VideoRecord, choice: BatchChoice): QueueRequest | undefined {
  const postId = postIdOf(video);
  if (postId === undefined) return undefined;
  const pictureUrls = picturesOf(video).map((picture) => picture.url);
  const request: QueueRequest = {
    postId,
    choice: pictureUrls.length > 0 ? 'photos' : choice,
    downloadUrl: video.video?.downloadAddr ?? '',
    downloadName: postIdentity(video).downloadName,
    ...postDetails(video),
  };
  return pictureUrls.length > 0 ? { ...request, pictureUrls } : request;
}

/** What the picked posts' counts name: videos, or posts once a photo post is among them. */
export function batchKind(videos: readonly VideoRecord[], ids: readonly string[]): PostKind {
  const picked = new Set(ids);
  return videos.some((video) => picked.has(postIdOf(video) ?? '') && picturesOf(video).length > 0)
    ? 'posts'
    : 'videos';
}

export type BatchSelectionDeps = {
  /** The videos the screen lists now, in its order. */
  readonly videos: () => readonly VideoRecord[];
  readonly queue: (requests: readonly QueueRequest[]) => void;
};

export type BatchSelection = Controller<BatchState> & {
  readonly longPress: (id: string) => void;
  /** True when the tap was taken by selection mode. */
  readonly tap: (id: string) => boolean;
  readonly saveAll: () => void;
  readonly saveSelected: () => void;
  readonly choose: (choice: BatchChoice) => void;
  readonly closeChoice: () => void;
  readonly cancel: () => void;
};

export function createBatchSelection(deps: BatchSelectionDeps): BatchSelection {
  const store = createStore(initialBatch);
  const dispatch = (event: BatchEvent) => store.update((state) => reduceBatch(state, event));

  /** In the list's order for "Save all", in the picking order for a selection. */
  function queue(ids: readonly string[], choice: BatchChoice): void {
    const byId = new Map(deps.videos().map((video) => [postIdOf(video), video]));
    const requests = ids.flatMap((id) => {
      const video = byId.get(id);
      return (video && queueRequest(video, choice)) ?? [];
    });
    dispatch({ type: 'chosen' });
    if (requests.length > 0) deps.queue(requests);
  }

  /** A batch of photo posts alone has no watermark to choose: it goes to the queue at once. */
  function offer(ids: readonly string[], ask: BatchEvent): void {
    const photoPosts = new Set(
      deps.videos().flatMap((video) => (picturesOf(video).length > 0 ? [postIdOf(video)] : [])),
    );
    if (ids.length > 0 && ids.every((id) => photoPosts.has(id))) queue(ids, 'watermark');
    else dispatch(ask);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    longPress: (id) => dispatch({ type: 'longPress', id }),
    tap(id) {
      const taken = store.getState().selecting;
      dispatch({ type: 'tap', id });
      return taken;
    },
    saveAll() {
      const ids = deps.videos().flatMap((video) => postIdOf(video) ?? []);
      offer(ids, { type: 'saveAll', ids });
    },
    saveSelected: () => offer(store.getState().selected, { type: 'saveSelected' }),
    choose(choice) {
      const ids = store.getState().choosing;
      if (ids !== undefined) queue(ids, choice);
    },
    closeChoice: () => dispatch({ type: 'closeChoice' }),
    cancel: () => dispatch({ type: 'cancel' }),
  };
}
