import { readFileSync } from 'node:fs';

export interface HashtagEntry {
  name: string;
  type?: string;
}

/** The hashtag list is edited by hand, so a bad file stops the start instead of reaching the app. */
export class HashtagsFileError extends Error {
  constructor(file: string, problem: string) {
    super(`Hashtags file ${file}: ${problem}`);
    this.name = 'HashtagsFileError';
  }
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

/** Reads and checks the list; only `name` and `type` of each entry are kept. */
export function loadHashtags(file: string): HashtagEntry[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new HashtagsFileError(file, `cannot be read (${(error as Error).message})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch (error) {
    throw new HashtagsFileError(file, `is not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(parsed)) throw new HashtagsFileError(file, 'must hold a JSON list of entries');
  return parsed.map((value: unknown, index) => {
    const entry = toEntry(value);
    if (typeof entry === 'string') {
      throw new HashtagsFileError(file, `entry ${index + 1} ${describe(value)} ${entry}`);
    }
    return entry;
  });
}
