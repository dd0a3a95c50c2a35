/** A decoded JSON object, read field by field. */
export type JsonObject = Readonly<Record<string, unknown>>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Answers that carry nothing at all: JSON null, false, 0 and the empty text. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

/** A reader that gives null for an empty answer, where the caller treats that as no record at all. */
export const unlessEmpty =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T | null =>
    isEmptyAnswer(value) ? null : read(value);

/** Any value JSON decodes to. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
