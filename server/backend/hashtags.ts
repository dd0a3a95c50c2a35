import { type DataFileKind, defaultMaxFileBytes, loadDataFile } from './dataFile';

export interface HashtagEntry {
  name: string;
  type?: string;
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

function toEntry(value: unknown): HashtagEntry | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'is not an object';
  const { name, type } = value as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return 'needs a non-empty text "name"';
  if (type === undefined) return { name };
  if (typeof type !== 'string') return 'has a "type" that is not a text';
  return { name, type };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`is not valid JSON (${(error as Error).message})`);
  }
}

/** The hashtag list is edited by hand, so a bad file stops the start instead of reaching the app. */
export const hashtagsFileKind: DataFileKind<HashtagEntry[]> = {
  label: 'Hashtags file',
  // Only `name` and `type` of each entry are kept.
  parse(text) {
    const parsed = parseJson(text);
    if (!Array.isArray(parsed)) throw new Error('must hold a JSON list of entries');
    return parsed.map((value: unknown, index) => {
      const entry = toEntry(value);
      if (typeof entry === 'string')
        throw new Error(`entry ${index + 1} ${describe(value)} ${entry}`);
      return entry;
    });
  },
};

/** The flag file: any JSON value. */
export const flagFileKind: DataFileKind<unknown> = { label: 'Flag file', parse: parseJson };

/** Reads and checks the list; throws a DataFileError naming the file and the entry. */
export function loadHashtags(file: string, maxBytes = defaultMaxFileBytes): HashtagEntry[] {
  return loadDataFile(file, hashtagsFileKind, maxBytes).value;
}
