/*
 * Checks how environment variables become the backend's settings: bad values stop with the
 * variable's name, limits hold at their edge, and the gateway appears only when its service is
 * named. The cases go through settingsWith, which swaps the process's own variables for the given
 * ones and puts them back afterwards.
 */
import { backendSettings } from './settings';

const KEY = 'operatorsecretkey000000000000000000000000000000000';
/**
 * The least that turns the gateway on. The cases below spread it and then override one variable,
 * so only that one can be at fault.
 */
const gateway = {
  VIDEO_SERVICE_BASE_URL: 'https://video-info.example.com',
  VIDEO_SERVICE_HOST: 'video-info.example.com',
  VIDEO_SERVICE_KEY: KEY,
};

/**
 * Names outside this pattern, such as PATH, stay in place during a test.
 */
const ours = (name: string) => /^(BACKEND_|VIDEO_|REDIS_URL)/.test(name);
const clear = () =>
  Object.keys(process.env)
    .filter(ours)
    .forEach((name) => delete process.env[name]);

/** Reads the settings from exactly `env` (the process's own backend settings set aside). */
function settingsWith(env: Record<string, string>) {
  // In place: the readers hold on to the process's own environment object.
  const saved = Object.fromEntries(Object.entries(process.env).filter(([name]) => ours(name)));
  // The copy above must come first, as this deletes from the live environment.
  clear();
  Object.assign(process.env, env);
  try {
    return backendSettings();
  } finally {
    // Cleared again before restoring: a name that only the test set is not in `saved` and would
    // leak into the next case.
    clear();
    Object.assign(process.env, saved);
  }
}

describe('backend settings', () => {
  // Most rows sit just past a limit: 2147483648 is one above the longest timer, and 61 seconds for
  // not-found is refused although the default of 60 passes.
  it.each<[Record<string, string>, string]>([
    [{ BACKEND_REQUEST_TIMEOUT_MS: '2147483648' }, 'BACKEND_REQUEST_TIMEOUT_MS'],
    [{ BACKEND_CONNECTION_TIMEOUT_MS: '9999999999' }, 'BACKEND_CONNECTION_TIMEOUT_MS'],
    [{ BACKEND_KEEP_ALIVE_TIMEOUT_MS: '3000000000' }, 'BACKEND_KEEP_ALIVE_TIMEOUT_MS'],
    [{ BACKEND_REQUEST_TIMEOUT_MS: '0' }, 'BACKEND_REQUEST_TIMEOUT_MS'],
    [{ ...gateway, VIDEO_SERVICE_TIMEOUT_MS: '2147483648' }, 'VIDEO_SERVICE_TIMEOUT_MS'],
    [{ ...gateway, VIDEO_SERVICE_KEY: '' }, 'VIDEO_SERVICE_KEY'],
    [{ ...gateway, VIDEO_SERVICE_HOST: '' }, 'VIDEO_SERVICE_HOST'],
    [{ ...gateway, VIDEO_SERVICE_BASE_URL: 'https://a.example.com/v1' }, 'VIDEO_SERVICE_BASE_URL'],
    [{ ...gateway, VIDEO_SERVICE_BASE_URL: 'ftp://a.example.com' }, 'VIDEO_SERVICE_BASE_URL'],
    [{ ...gateway, VIDEO_INFO_CACHE_NOT_FOUND_S: '61' }, 'VIDEO_INFO_CACHE_NOT_FOUND_S'],
    [{ ...gateway, VIDEO_INFO_CACHE_LINK_S: '5m' }, 'VIDEO_INFO_CACHE_LINK_S'],
    [{ ...gateway, VIDEO_SERVICE_DAILY_BUDGET: '0' }, 'VIDEO_SERVICE_DAILY_BUDGET'],
    [{ ...gateway, VIDEO_INFO_RATE_LIMIT: '0' }, 'VIDEO_INFO_RATE_LIMIT'],
  ])('stops the start on %o, naming the setting', (env, name) => {
    // Given a text, toThrow looks for it inside the message, so the reason must contain the
    // variable's name.
    expect(() => settingsWith(env)).toThrow(name);
  });

  it('takes the longest time a timer holds', () => {
    expect(settingsWith({ BACKEND_KEEP_ALIVE_TIMEOUT_MS: '2147483647' })).toMatchObject({
      keepAliveTimeoutMs: 2147483647,
    });
  });

  it('never repeats the key in a reason', () => {
    // Anchored at both ends, so a message that added the refused value anywhere would fail.
    expect(() => settingsWith({ ...gateway, VIDEO_SERVICE_KEY: `${KEY} x` })).toThrow(
      /^VIDEO_SERVICE_KEY must be set, one line without white space$/,
    );
  });

  it('turns the gateway on with the video-info service named, off without it', () => {
    expect(settingsWith({})).not.toHaveProperty('gateway');
    // Only the listed fields are compared. The time-out, rate limit and cache times are not set
    // here, so they pin the defaults.
    expect(
      settingsWith({
        ...gateway,
        VIDEO_SERVICE_DAILY_BUDGET: '5000',
        BACKEND_TRUST_PROXY: '10.0.0.0/8',
      }),
    ).toMatchObject({
      trustProxy: '10.0.0.0/8',
      gateway: {
        upstream: { ...{ baseUrl: gateway.VIDEO_SERVICE_BASE_URL, key: KEY }, timeoutMs: 8000 },
        dailyBudget: 5000,
        rateLimit: { max: 120, windowS: 60 },
        cacheTimes: { link: 600, notFound: 60 },
      },
    });
  });
});
