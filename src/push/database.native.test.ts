/**
 * @jest-environment node
 */
import { logError } from '../services/log';
import { readValueOnce, setupDatabase } from './database.native';

jest.mock('../services/log', () => ({ logError: jest.fn() }));

it('logs settings the client refuses instead of stopping the app, and then reads nothing', async () => {
  // Accepted as a web address, but it names no database.
  const refused = {
    apiKey: 'k',
    authDomain: 'a',
    projectId: 'p',
    storageBucket: 's',
    messagingSenderId: '1',
    appId: 'x',
    databaseURL: 'https://example.com',
  };
  // The client prints its own fatal error before it throws.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => setupDatabase(refused)).not.toThrow();
  expect(logError).toHaveBeenCalledTimes(1);
  await expect(readValueOnce('subscriptions/abc')).rejects.toThrow('not set up');
});
