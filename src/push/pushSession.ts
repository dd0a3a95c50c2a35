import type { NotificationResponse, PushNotification, Subscription } from './notifications';

/** The screen's push values; `subscribed` is undefined once a read found no record. */
export type PushValues = {
  readonly pushToken: string;
  readonly subscribed: boolean | undefined;
  readonly lastNotification: PushNotification | undefined;
};

export type PushOperations = {
  registerForPush(): Promise<string>;
  addReceivedListener(listener: (notification: PushNotification) => void): Subscription;
  addResponseListener(listener: (response: NotificationResponse) => void): Subscription;
  retrieveWeatherSubscription(
    token: string,
    onRead: (active: boolean | undefined) => void,
  ): unknown;
  modifyWeatherSubscription(
    token: string,
    active: boolean,
    onWritten: (active: boolean) => void,
  ): unknown;
  log(error: unknown): void;
};

export type PushSession = {
  values(): PushValues;
  /** At unmount: removes the listeners that were added; later completions are dropped. */
  stop(): void;
};

/**
 * Push registration for one mount of the home screen: registration, then both listeners; with a
 * token, one read and one write of the device's record. The write takes `subscribed` as it is when
 * the token arrives, before either completion, so it always writes `active` true.
 */
export function startPushSession(ops: PushOperations): PushSession {
  let values: PushValues = { pushToken: '', subscribed: false, lastNotification: undefined };
  let live = true;
  const update = (change: Partial<PushValues>) => {
    if (live) values = { ...values, ...change };
  };
  const setSubscribed = (subscribed: boolean | undefined) => update({ subscribed });

  const tokenArrived = (token: string) => {
    if (!live) return;
    update({ pushToken: token });
    if (token === '') return;
    ops.retrieveWeatherSubscription(token, setSubscribed);
    ops.modifyWeatherSubscription(token, !values.subscribed, setSubscribed);
  };

  // Nothing is shown: the reason goes to the debug log only.
  ops.registerForPush().then(tokenArrived, (error: unknown) => {
    if (live) ops.log(error);
  });

  const listeners: Subscription[] = [];
  try {
    listeners.push(
      ops.addReceivedListener((notification) => update({ lastNotification: notification })),
    );
    listeners.push(
      ops.addResponseListener((response) => update({ lastNotification: response.notification })),
    );
  } catch (error) {
    // A listener that could not be added is simply not there to remove.
    ops.log(error);
  }

  return {
    values: () => values,
    stop() {
      live = false;
      for (const listener of listeners) listener.remove();
    },
  };
}
