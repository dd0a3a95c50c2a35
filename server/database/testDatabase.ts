import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import FirebaseServer from 'firebase-server';

import type { FirebaseConfig } from '../../src/config/types';

const RULES_FILE = join(__dirname, '..', '..', 'database.rules.json');
const NAMESPACE = 'clipvane-test';

type RulesDatabase = {
  as(auth: unknown): RulesDatabase;
  write(path: string, value: unknown, priorityOrOptions?: unknown): unknown;
};

/**
 * The server hands its rules engine the time where that engine now takes the node's priority, so
 * every write would seem to set one and a rule on priority could never pass. Hands it over as the
 * time.
 */
function timeNotPriority(server: FirebaseServer): void {
  const holder = server as unknown as { targaryen: RulesDatabase };
  let current = holder.targaryen;
  const writesWithTime = (database: RulesDatabase): RulesDatabase =>
    new Proxy(database, {
      get(target, name, receiver) {
        if (name === 'write') {
          return (path: string, value: unknown, now?: number) => target.write(path, value, { now });
        }
        if (name === 'as') return (auth: unknown) => writesWithTime(target.as(auth));
        return Reflect.get(target, name, receiver) as unknown;
      },
    });
  Object.defineProperty(holder, 'targaryen', {
    get: () => writesWithTime(current),
    set: (next: RulesDatabase) => {
      current = next;
    },
  });
}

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
  timeNotPriority(server);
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
