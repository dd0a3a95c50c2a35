import { setupDatabase } from '../push/database';
import { installPresentationHandler } from '../push/notifications';
import { startUp } from './startup';

let mockConfigResult: object;

jest.mock('../api/ads', () => ({ initialiseAdSdk: jest.fn() }));
jest.mock('../push/notifications', () => ({ installPresentationHandler: jest.fn() }));
jest.mock('../push/database', () => ({ setupDatabase: jest.fn() }));
jest.mock('../config', () => ({
  get configResult() {
    return mockConfigResult;
  },
}));

const firebaseConfig = { apiKey: 'k', projectId: 'p' };

beforeEach(() => jest.clearAllMocks());

it('installs the presentation handler and sets the database client up with the settings', () => {
  mockConfigResult = { ok: true, config: { firebaseConfig } };
  startUp();
  expect(installPresentationHandler).toHaveBeenCalledTimes(1);
  expect(setupDatabase).toHaveBeenCalledWith(firebaseConfig);
});

it('sets up no database client when the settings are invalid', () => {
  mockConfigResult = { ok: false, problems: [] };
  startUp();
  expect(installPresentationHandler).toHaveBeenCalledTimes(1);
  expect(setupDatabase).not.toHaveBeenCalled();
});
