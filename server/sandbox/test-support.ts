import { type RunningSandbox, type SandboxOptions, startSandbox } from './app';

export const apiHeaders = {
  'x-rapidapi-host': 'video-sandbox.local',
  'x-rapidapi-key': 'localsandboxkey00000000000000000000000000000000000',
};

/** One sandbox per test file on a free loopback port, put back to its defaults after each test. */
export function sandboxPerFile(options: SandboxOptions = {}) {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterEach(() => {
    running?.setFault('none');
    running?.setTrendingCount(options.trendingCount ?? 12);
  });
  afterAll(() => running?.close());

  const sandbox = () => {
    if (!running) throw new Error('The sandbox has not started');
    return running;
  };
  return {
    sandbox,
    api: (path: string, headers: Record<string, string> = apiHeaders) =>
      fetch(`${sandbox().url}${path}`, { headers }),
    media: (file: string, headers: Record<string, string> = {}) =>
      fetch(`${sandbox().url}/media/${file}`, { headers }),
  };
}
