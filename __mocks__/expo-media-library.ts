// jest-expo's stand-in for the native module lacks the classes that the package's root API extends,
// so the package cannot load under Jest: every test gets the in-memory gallery instead.
import { expoMediaLibrary } from '../src/platform/__testing__/memoryDisk';

export const { Asset, requestPermissionsAsync } = expoMediaLibrary;
