import type { ApiResult, FailureCause } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { PreviewParams } from '../../app/routes';
import { type Controller, createStore } from '../../state/controller';

/** A post the preview knows by its id alone (an address): looked up, or why it could not be. */
export type ByIdState = {
  readonly loading: boolean;
  readonly record: VideoRecord | undefined;
  readonly failure: FailureCause | undefined;
};

export const initialByIdState: ByIdState = {
  loading: false,
  record: undefined,
  failure: undefined,
};

export type ByIdController = Controller<ByIdState> & {
  /** Looks the id up; without one nothing is asked and the state stays as it is. */
  readonly load: (id: string | undefined) => Promise<void>;
  readonly retry: () => Promise<void>;
};

/** The id an address gave, when the record holds no video of its own. */
export const idOfParams = (params: PreviewParams | undefined): string | undefined =>
  params && 'id' in params && params.id ? params.id : undefined;

export function createPreviewById(deps: {
  readonly fetchVideo: (id: string) => Promise<ApiResult<VideoRecord>>;
}): ByIdController {
  const store = createStore(initialByIdState);
  let latest = 0;
  let lastId: string | undefined;
  async function load(id: string | undefined): Promise<void> {
    lastId = id;
    const request = ++latest;
    if (!id) return;
    store.update(() => ({ loading: true, record: undefined, failure: undefined }));
    const result = await deps.fetchVideo(id);
    // An answer for an id the screen has moved on from changes nothing.
    if (request !== latest) return;
    store.update(() =>
      result.ok
        ? { loading: false, record: result.value, failure: undefined }
        : { loading: false, record: undefined, failure: result.failure },
    );
  }
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    load,
    retry: () => load(lastId),
  };
}
