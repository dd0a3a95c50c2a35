import { outDir, startStack } from './stack';

/** Starts the local services on free ports, builds the web export against them and serves it. */
export default async function globalSetup() {
  const stack = await startStack(outDir('dist-e2e'));
  process.env.E2E_BASE_URL = stack.webUrl;
  process.env.E2E_SANDBOX_URL = stack.sandboxUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  return () => stack.close();
}
