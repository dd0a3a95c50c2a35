/** Where the subscription records live; nothing else in the database is read or written. */
export const SUBSCRIPTIONS = 'subscriptions';

// The database refuses these in a key; "/" would reach another path.
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

/**
 * The record id of a push token: the text after its first "[" up to the next "[" (or the end),
 * without any "]". Null when that is empty or no valid database key: an empty id would turn the
 * record's path into the whole list.
 */
export function subscriptionId(token: string): string | null {
  const open = token.indexOf('[');
  if (open < 0) return null;
  const rest = token.slice(open + 1);
  const next = rest.indexOf('[');
  const id = (next < 0 ? rest : rest.slice(0, next)).replaceAll(']', '');
  if (id === '' || FORBIDDEN_IN_KEY.test(id)) return null;
  if (new TextEncoder().encode(id).length > MAX_KEY_BYTES) return null;
  return id;
}

/** "subscriptions/<id>" of the token, or null when the token yields no usable id. */
export function subscriptionPath(token: string): string | null {
  const id = subscriptionId(token);
  return id === null ? null : `${SUBSCRIPTIONS}/${id}`;
}
