import type { VideoRecord } from '../../api/records';
import type { MainTabParamList, OverRoute, ReturnPlace, SavedParams } from '../../app/routes';

/** What of a navigator's state is read here: its routes and, once drawn, their own navigators. */
export type StackShape = {
  readonly index?: number;
  readonly routes: readonly {
    readonly name: string;
    readonly params?: object;
    readonly state?: StackShape;
  }[];
};

const TABS: readonly (keyof MainTabParamList)[] = ['Repost', 'Trends', 'Discover', 'Hashtags'];
const isTab = (name: string | undefined): name is keyof MainTabParamList =>
  TABS.includes(name as keyof MainTabParamList);

/**
 * Where a save asked for on Preview returns: Preview again, over the tab and the Saved screen that
 * lay beneath it. A preview opened from the Repost card's video ends on Repost with its card.
 * `root` is the root stack's state with Preview in front.
 */
export function previewReturn(root: StackShape, data: VideoRecord | null): ReturnPlace | undefined {
  const below = root.routes.slice(0, root.index ?? root.routes.length - 1);
  const mainAt = below.findIndex((route) => route.name === 'Main');
  if (mainAt < 0) return undefined;
  const tabs = below[mainAt]?.state;
  const front = tabs?.routes[tabs.index ?? 0]?.name;
  const tab = isTab(front) ? front : 'Repost';
  const over: OverRoute[] = below.slice(mainAt + 1).flatMap((route) => {
    if (route.name !== 'Saved') return [];
    const offset: unknown = (route.params as SavedParams | undefined)?.offset;
    return [typeof offset === 'number' ? { name: 'Saved', params: { offset } } : { name: 'Saved' }];
  });
  if (tab === 'Repost' && over.length === 0) return undefined;
  return { tab, over: [...over, { name: 'Preview', params: { data } }] };
}
