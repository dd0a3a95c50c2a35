import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import FirebaseServer from 'firebase-server';

import type { FirebaseConfig } from '../../src/config/types';

const RULES_FILE = join(__dirname, '..', '..', 'database.rules.json');
const NAMESPACE = 'clipvane-test';

export type TestDatabase = {
  /** Settings that point the app's database client at this server. */
  readonly config: FirebaseConfig;
  /** Everything the server holds now. */
  contents(): Promise<unknown>;
  close(): Promise<void>;
};

/**
 * A database server speaking the client protocol on loopback (a free port), holding `data` and
 * enforcing the repository's database.rules.json.
 */
export async function startTestDatabase(data: object = {}): Promise<TestDatabase> {
  const http = createServer();
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  // Its declarations type the initial data as null only.
  const server = new FirebaseServer({ server: http }, NAMESPACE, data as never);
  server.setRules(JSON.parse(readFileSync(RULES_FILE, 'utf8')));
  return {
    config: {
      apiKey: 'test-api-key',
      authDomain: `${NAMESPACE}.firebaseapp.com`,
      projectId: NAMESPACE,
      storageBucket: `${NAMESPACE}.appspot.com`,
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:0000000000000000',
      databaseURL: `http://127.0.0.1:${port}/?ns=${NAMESPACE}`,
    },
    contents: () => server.getValue(),
    close: async () => {
      await server.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
