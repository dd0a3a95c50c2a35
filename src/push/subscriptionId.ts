/** Where the subscription records live; nothing else in the database is read or written. */
export const SUBSCRIPTIONS = 'subscriptions';

// The only token form and length the database rules let through.
const TOKEN_FORM = /^ExponentPushToken\[[^[\]]+\]$/;
const TOKEN_MAX_CHARS = 200;
// The database refuses these in a key; "/" would reach another path.
const FORBIDDEN_IN_KEY = /[.#$/\u0000-\u001f\u007f]/;

/**
 * The record id of a push token: the text between its brackets. Null for a token the database
 * rules refuse (another form, or longer than TOKEN_MAX_CHARS) or whose id is no valid key: the
 * write would only be refused, and an empty id would turn the record's path into the whole list.
 */
export function subscriptionId(token: string): string | null {
  if (token.length > TOKEN_MAX_CHARS || !TOKEN_FORM.test(token)) return null;
  const id = token.slice(token.indexOf('[') + 1, -1);
  return FORBIDDEN_IN_KEY.test(id) ? null : id;
}

/** "subscriptions/<id>" of the token, or null when the token yields no usable id. */
export function subscriptionPath(token: string): string | null {
  const id = subscriptionId(token);
  return id === null ? null : `${SUBSCRIPTIONS}/${id}`;
}
