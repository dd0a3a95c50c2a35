/**
 * The phone's save path for a test: our native platform files over the libraries' in-memory
 * stand-ins (see memoryDisk), the alert and the log as mocks. Import this file first in a test,
 * before anything that saves: its mocks are then in place when the save loads its modules.
 */
jest.mock('../files', () => jest.requireActual('../files.native'));
jest.mock('../gallery', () => jest.requireActual('../gallery.native'));
jest.mock('../album', () => jest.requireActual('../album.native'));
jest.mock('../soundSave', () => jest.requireActual('../soundSave.native'));
jest.mock('expo-file-system', () => jest.requireActual('./memoryDisk').expoFileSystem);
jest.mock('expo-media-library', () => jest.requireActual('./memoryDisk').expoMediaLibrary);
jest.mock('expo-sharing', () => jest.requireActual('./memoryDisk').expoSharing);
jest.mock('../alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/log', () => ({ logError: jest.fn() }));

export {};
