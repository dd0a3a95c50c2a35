/** One line of `npm run check:native`: what was wanted and, when it was not found, what was. */
export type Check = { label: string; wanted: string; miss: string | null };

export function check(label: string, found: string | null | undefined, wanted: string): Check {
  const miss =
    found === wanted
      ? null
      : `expected ${JSON.stringify(wanted)}, found ${JSON.stringify(found ?? null)}`;
  return { label, wanted, miss };
}
