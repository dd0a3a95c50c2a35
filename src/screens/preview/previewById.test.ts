import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import { createPreviewById, idOfParams } from './previewById';

const RECORD = { id: '7101', desc: 'Sunset' };
const FAILED = { ok: false, failure: { kind: 'status', status: 500 } } as const;

function setup() {
  const pending: { id: string; answer: (result: ApiResult<VideoRecord>) => Promise<void> }[] = [];
  const fetchVideo = jest.fn(
    (id: string) =>
      new Promise<ApiResult<VideoRecord>>((resolve) =>
        pending.push({ id, answer: async (result) => resolve(result) }),
      ),
  );
  return { loader: createPreviewById({ fetchVideo }), pending };
}

describe('createPreviewById', () => {
  it('looks the id up, shows the post, and asks nothing without an id', async () => {
    const { loader, pending } = setup();
    void loader.load(undefined);
    expect(pending).toHaveLength(0);
    const done = loader.load('7101');
    expect(loader.getState()).toEqual({ loading: true, record: undefined, failure: undefined });
    await pending[0]?.answer({ ok: true, value: RECORD });
    await done;
    expect(loader.getState()).toEqual({ loading: false, record: RECORD, failure: undefined });
  });

  it('keeps why it failed until "Try again" finds the post', async () => {
    const { loader, pending } = setup();
    const first = loader.load('7101');
    await pending[0]?.answer(FAILED);
    await first;
    expect(loader.getState()).toMatchObject({ loading: false, failure: FAILED.failure });
    const again = loader.retry();
    expect(pending.map((p) => p.id)).toEqual(['7101', '7101']);
    await pending[1]?.answer({ ok: true, value: RECORD });
    await again;
    expect(loader.getState()).toEqual({ loading: false, record: RECORD, failure: undefined });
  });

  it('drops the answer for an id it moved on from', async () => {
    const { loader, pending } = setup();
    const first = loader.load('1');
    const second = loader.load('2');
    await pending[0]?.answer({ ok: true, value: { id: '1' } });
    await first;
    expect(loader.getState().loading).toBe(true);
    await pending[1]?.answer({ ok: true, value: { id: '2' } });
    await second;
    expect(loader.getState().record).toEqual({ id: '2' });
  });
});

it.each([
  [{ id: '7101' }, '7101'],
  [{ id: '' }, undefined],
  [{ data: RECORD }, undefined],
  [undefined, undefined],
])('the id of %j is %p', (params, id) => expect(idOfParams(params)).toBe(id));
