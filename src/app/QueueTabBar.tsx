import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useLoaded } from '../state/lazy';
import { later } from './later';

/**
 * The tab bar with the save queue's bar above it. The queue and its bar come with the later
 * modules, so the first screen never waits for them; a stored queue resumes once they are there.
 */
export function QueueTabBar(props: BottomTabBarProps) {
  const modules = useLoaded(later);
  return (
    <>
      {modules ? (
        <modules.SaveQueueBar onOpen={() => props.navigation.navigate('SaveQueue')} />
      ) : null}
      <BottomTabBar {...props} />
    </>
  );
}
