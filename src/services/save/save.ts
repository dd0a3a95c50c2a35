import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { DownloadProgress } from '../download';
import { fileNameOf } from '../safeName';
import type { SavedVideo } from '../savedList';
import { type PhotoProgress, savePhotos as savePictures } from '../savePhotos';
import { saveSound as keepSound } from '../saveSound';
import { isPassing, type SaveFailure } from './failure';
import { askPermission } from './permission';
import { savedEntry, type SaveRequest } from './request';
import { galleryVideo, type VideoStep } from './video';

/**
 * How one save ended. `files`: what landed (a photo post may land in part); `picturesLeft`: the
 * pictures a later run still has to save. `no-clean-file`: a watermark-free save whose video has
 * no such file; nothing was saved, and the watermarked one is the user's to choose.
 */
export type SaveOutcome =
  | {
      readonly kind: 'saved';
      readonly files: readonly string[];
      readonly withWatermark?: true;
      /** A sound handed to the share sheet: where it went is the user's to know. */
      readonly shared?: true;
    }
  | {
      readonly kind: 'failed';
      readonly reason: SaveFailure;
      readonly files: readonly string[];
      readonly picturesLeft?: readonly number[];
    }
  | { readonly kind: 'permission-refused' }
  | { readonly kind: 'no-clean-file' };

/** A video's bytes, or which picture of how many a photo post is at. */
export type SaveProgress = DownloadProgress | PhotoProgress;

/**
 * A file on its way to the gallery, an album or the music: its name, the choice it is recorded
 * under, and for a photo post the picture's position.
 */
export type Handover = {
  readonly fileName: string;
  readonly choice: SavedVideo['choice'];
  readonly picture?: number;
};

export type SaveOptions = {
  /** Aborted: the step under way stops, and nothing more of the save lands. */
  readonly signal?: AbortSignal;
  readonly onProgress?: (progress: SaveProgress) => void;
  /**
   * Right before a whole file goes to its place (see `saveToGallery`): a restart between that and
   * the saved list can tell that it landed. Never rejects.
   */
  readonly handing?: (handover: Handover) => Promise<void>;
};

export type Save = (request: SaveRequest, options?: SaveOptions) => Promise<SaveOutcome>;

/** The steps a save is made of; tests put fakes in the platform's place. */
export type SaveSteps = {
  readonly fetchVideo: (postId: string) => Promise<ApiResult<VideoRecord>>;
  readonly recordSaved: (entry: SavedVideo) => Promise<unknown>;
  readonly now: () => number;
  readonly log: (error: unknown) => void;
  readonly askPermission?: typeof askPermission;
  readonly saveVideo?: VideoStep;
  readonly savePhotos?: typeof savePictures;
  readonly saveSound?: typeof keepSound;
};

/**
 * The only way a file reaches the gallery, an album or the music: the permission first (one
 * question for every kind), then the checked download, the file's name and its place, then the
 * saved-list entry.
 */
export function createSave(steps: SaveSteps): Save {
  const {
    askPermission: ask = askPermission,
    saveVideo = galleryVideo,
    savePhotos = savePictures,
    saveSound = keepSound,
  } = steps;

  /** What landed goes into the list, also when the save was stopped meanwhile. */
  async function record(request: SaveRequest, choice: SavedVideo['choice'], fileName: string) {
    const savedAt = new Date(steps.now()).toISOString();
    await steps.recordSaved(savedEntry(request, choice, fileName, savedAt)).catch(steps.log);
  }

  async function video(
    request: SaveRequest,
    url: string | undefined,
    choice: 'watermark' | 'clean',
    options: SaveOptions,
  ): Promise<SaveOutcome> {
    const name = choice === 'watermark' ? request.downloadName : request.postId;
    const { signal, onProgress, handing } = options;
    const kept = await saveVideo(url ?? '', fileNameOf(name, 'mp4'), {
      signal,
      onProgress,
      handing: handing && ((fileName) => handing({ fileName, choice })),
    });
    if (kept.kind === 'failed') return { kind: 'failed', reason: kept.reason, files: [] };
    await record(request, choice, kept.fileName);
    return { kind: 'saved', files: [kept.fileName] };
  }

  async function clean(request: SaveRequest, options: SaveOptions): Promise<SaveOutcome> {
    const answer = await steps.fetchVideo(request.postId);
    if (!answer.ok) {
      steps.log(`error, ${JSON.stringify(answer.failure)}`);
      return { kind: 'failed', reason: answer.failure, files: [] };
    }
    if (options.signal?.aborted)
      return { kind: 'failed', reason: { kind: 'cancelled' }, files: [] };
    // An answer with no video at all says nothing about the video's files.
    if (answer.value.video === undefined)
      return { kind: 'failed', reason: { kind: 'empty' }, files: [] };
    const address = answer.value.video.noWatermark;
    if (address) {
      // The lookup is over and the file's download starts: nothing received yet.
      options.onProgress?.({ received: 0 });
      return video(request, address, 'clean', options);
    }
    // Never the watermarked file in its place unless the user took it.
    if (!request.acceptWatermark) return { kind: 'no-clean-file' };
    const outcome = await video(request, request.downloadUrl, 'watermark', options);
    return outcome.kind === 'saved' ? { ...outcome, withWatermark: true } : outcome;
  }

  /** The pictures not saved yet; a busy service or a lost connection stops the run at once. */
  async function photos(request: SaveRequest, options: SaveOptions): Promise<SaveOutcome> {
    const urls = request.pictureUrls ?? [];
    if (urls.length === 0) return { kind: 'failed', reason: { kind: 'bad-address' }, files: [] };
    const { postId, picturesLeft: only } = request;
    const { signal, onProgress = () => {}, handing } = options;
    const handed =
      handing &&
      ((picture: number, fileName: string) => handing({ fileName, choice: 'photos', picture }));
    const outcome = await savePhotos(
      { postId, urls, only, stopsAt: isPassing, signal, handing: handed },
      onProgress,
    );
    const { names, failed, reasons } = outcome;
    // The entry is named by the post, its file by the first picture saved.
    if (names[0] !== undefined) await record(request, 'photos', names[0]);
    const reason =
      reasons.find(isPassing) ??
      reasons[0] ??
      (failed.length > 0 ? { kind: 'save-failed' as const } : undefined);
    if (reason === undefined) return { kind: 'saved', files: names };
    return { kind: 'failed', reason, files: names, picturesLeft: failed };
  }

  async function sound(request: SaveRequest, options: SaveOptions): Promise<SaveOutcome> {
    const { postId, soundUrl: url, soundTitle: title } = request;
    const { signal, handing } = options;
    const handed = handing && ((fileName: string) => handing({ fileName, choice: 'sound' }));
    const outcome = await saveSound({ url, title, postId, signal, handing: handed });
    if (outcome.kind === 'failed') return { ...outcome, files: [] };
    // Handed to the share sheet: what the user did there is theirs to know, so nothing is recorded.
    if (outcome.where === 'shared') return { kind: 'saved', files: [], shared: true };
    await record(request, 'sound', outcome.fileName);
    return { kind: 'saved', files: [outcome.fileName] };
  }

  return async (request, options = {}) => {
    if (!(await ask(request.choice))) return { kind: 'permission-refused' };
    if (options.signal?.aborted)
      return { kind: 'failed', reason: { kind: 'cancelled' }, files: [] };
    switch (request.choice) {
      case 'watermark':
        return video(request, request.downloadUrl, 'watermark', options);
      case 'clean':
        return clean(request, options);
      case 'photos':
        return photos(request, options);
      case 'sound':
        return sound(request, options);
    }
  };
}
