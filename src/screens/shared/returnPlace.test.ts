import type { VideoRecord } from '../../api/records';
import { previewReturn, type StackShape } from './returnPlace';

const VIDEO: VideoRecord = { id: '7101' };
const TABS = ['Repost', 'Trends', 'Discover', 'Hashtags'];
const main = (tab: string): StackShape['routes'][number] => ({
  name: 'Main',
  state: { index: TABS.indexOf(tab), routes: TABS.map((name) => ({ name })) },
});
const stack = (...routes: StackShape['routes']): StackShape => ({
  index: routes.length - 1,
  routes,
});
const preview = { name: 'Preview', params: { data: VIDEO } } as const;

test.each<[string, StackShape, ReturnType<typeof previewReturn>]>([
  [
    'a hashtag page: Preview over the Hashtags tab',
    stack({ name: 'Loading' }, main('Hashtags'), { name: 'Preview' }),
    { tab: 'Hashtags', over: [preview] },
  ],
  [
    'an account: Preview over the search tab',
    stack(main('Discover'), { name: 'Preview' }),
    { tab: 'Discover', over: [preview] },
  ],
  [
    'the Saved screen: Saved, then Preview, over the tab it was opened from',
    stack(main('Trends'), { name: 'Saved', params: { offset: 420 } }, { name: 'Preview' }),
    { tab: 'Trends', over: [{ name: 'Saved', params: { offset: 420 } }, preview] },
  ],
  ['the Repost card: stays on Repost', stack(main('Repost'), { name: 'Preview' }), undefined],
  [
    'a tab shell not drawn yet reads as Repost',
    stack({ name: 'Main' }, { name: 'Preview' }),
    undefined,
  ],
  ['no tab shell beneath', stack({ name: 'Loading' }, { name: 'Preview' }), undefined],
])('%s', (_name, root, expected) => {
  expect(previewReturn(root, VIDEO)).toEqual(expected);
});
