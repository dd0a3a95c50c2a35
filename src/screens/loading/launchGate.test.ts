/*
 * Runs the launch gate against fake operations that log their names, then compares the log with
 * the road expected for each flag or failure. Whatever fails, the gate's promise must resolve,
 * because its caller does not wait for it or handle a rejection.
 */
import { type LaunchGateOps, runLaunchGate } from './launchGate';

/**
 * `write` replaces the outcome of the write's promise, while `failing` names an operation that
 * throws synchronously instead.
 */
type Case = {
  read: () => Promise<string | null>;
  write?: () => Promise<void>;
  failing?: keyof LaunchGateOps;
  steps: string[];
};

const boom = () => {
  throw new Error('boom');
};

describe('runLaunchGate', () => {
  it.each<[string, Case]>([
    ['an absent flag', { read: async () => null, steps: ['read', 'write', 'openOnBoarding'] }],
    ['the empty flag', { read: async () => '', steps: ['read', 'write', 'openOnBoarding'] }],
    ['the flag "1"', { read: async () => '1', steps: ['read', 'pushMain'] }],
    ['any other text', { read: async () => 'yes', steps: ['read', 'pushMain'] }],
    ['a failing read', { read: () => Promise.reject(new Error('io')), steps: ['pushOnBoarding'] }],
    [
      'a failing write',
      {
        read: async () => null,
        // A rejected write is caught on its own promise, so the onboarding still opens by the
        // normal road. A synchronous throw reaches the outer catch instead and leads to
        // `pushOnBoarding`.
        write: () => Promise.reject(new Error('full')),
        steps: ['read', 'write', 'openOnBoarding'],
      },
    ],
    [
      'a write that throws at once',
      { read: async () => null, failing: 'writeFirstRunFlag', steps: ['read', 'pushOnBoarding'] },
    ],
    [
      'a throwing push of Main',
      { read: async () => '1', failing: 'pushMain', steps: ['read', 'pushOnBoarding'] },
    ],
    [
      'a throwing navigation to the onboarding',
      {
        read: async () => null,
        failing: 'openOnBoarding',
        steps: ['read', 'write', 'pushOnBoarding'],
      },
    ],
  ])('takes the right road for %s', async (_case, { read, write, failing, steps }) => {
    const seen: string[] = [];
    const step =
      (name: string, then: () => void = () => {}) =>
      () => {
        then();
        seen.push(name);
      };
    const ops: LaunchGateOps = {
      readFirstRunFlag: async () => {
        const value = await read();
        // Logged only after the await, so a failing read leaves no "read" in the steps.
        seen.push('read');
        return value;
      },
      writeFirstRunFlag: () => {
        seen.push('write');
        return write ? write() : Promise.resolve();
      },
      pushMain: step('pushMain'),
      openOnBoarding: step('openOnBoarding'),
      pushOnBoarding: step('pushOnBoarding'),
    };
    // Replaces the logging fake entirely, so the failing operation is absent from the log: a
    // throwing `pushMain` gives "read", then "pushOnBoarding".
    if (failing) ops[failing] = boom;

    await expect(runLaunchGate(ops)).resolves.toBeUndefined();
    expect(seen).toEqual(steps);
  });

  it('resolves quietly when even the fallback push throws', async () => {
    const ops: LaunchGateOps = {
      readFirstRunFlag: () => Promise.reject(new Error('io')),
      writeFirstRunFlag: async () => {},
      pushMain: boom,
      openOnBoarding: boom,
      pushOnBoarding: boom,
    };
    await expect(runLaunchGate(ops)).resolves.toBeUndefined();
  });
});
