/** Deeper lists are refused: a loose comparison cannot even evaluate them (the join overflows). */
export const MAX_FLAG_LIST_DEPTH = 64;

/**
 * Whether the backend's `isDebug` value lets the download button show: the value must equal 0 the
 * way a loose comparison with 0 would have it. Spelled out per type, so an object never gets the
 * chance to convert itself (an own `toString` field would make the comparison throw).
 */
export function debugFlagAllowsDownload(value: unknown): boolean {
  if (!Array.isArray(value)) return primitiveIsZero(value);
  // A list compares as its elements joined by ",". Two or more elements always hold a comma, which
  // no number reading accepts, so only a list of at most one element can read as zero; that one
  // is unwrapped in a loop, never by recursion.
  let list: unknown[] = value;
  for (let depth = 1; depth <= MAX_FLAG_LIST_DEPTH; depth += 1) {
    if (list.length === 0) return true;
    if (list.length > 1) return false;
    const only = list[0];
    if (!Array.isArray(only)) return elementIsZero(only);
    list = only;
  }
  return false;
}

function primitiveIsZero(value: unknown): boolean {
  if (typeof value === 'boolean') return value === false;
  if (typeof value === 'number') return value === 0;
  // Number() reads a text exactly as the loose comparison does: blank is 0, "0x0" is 0, words are NaN.
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/** A list element as join writes it: null as "", true as "true", an object as "[object Object]". */
function elementIsZero(element: unknown): boolean {
  if (element === null || element === undefined) return true;
  if (typeof element === 'boolean') return false;
  return primitiveIsZero(element);
}
