import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { QueueBar } from '../../components/queue/QueueBar';
import { queueBarView } from '../../services/saveQueue/queueText';
import { useSaveQueue } from '../shared/useSaveQueue';

/** The tab bar with the save queue's bar above it. */
export function QueueTabBar(props: BottomTabBarProps) {
  const [state, queue] = useSaveQueue();
  return (
    <>
      <QueueBar
        view={queueBarView(state)}
        onOpen={() => props.navigation.navigate('SaveQueue')}
        onPause={queue.pause}
        onResume={queue.resume}
        onCancel={queue.cancel}
        onClear={queue.clearEnded}
      />
      <BottomTabBar {...props} />
    </>
  );
}
