import { useEffect } from 'react';

import { logError } from '../services/log';
import { addReceivedListener, addResponseListener } from './notifications';
import { startPushSession } from './pushSession';
import { registerForPush } from './registerForPush';
import { modifyWeatherSubscription, retrieveWeatherSubscription } from './subscription';

/** Push registration and the notification listeners, from mount to unmount of the home screen. */
export function usePushRegistration(): void {
  useEffect(() => {
    const session = startPushSession({
      registerForPush,
      addReceivedListener,
      addResponseListener,
      retrieveWeatherSubscription,
      modifyWeatherSubscription,
      log: logError,
    });
    return session.stop;
  }, []);
}
