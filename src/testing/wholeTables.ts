import { tr } from '../services/translations/tr';
import { trLater } from '../services/translations/trLater';
import type { Translations } from '../services/translations/types';

function merged(first: object, later: object): object {
  const out: Record<string, unknown> = { ...first };
  for (const [name, value] of Object.entries(later)) {
    const had = out[name];
    out[name] = typeof had === 'object' && had !== null ? merged(had, value as object) : value;
  }
  return out;
}

/** The Turkish texts, the first screen's and the later ones, as one table (Turkish has them all). */
export const wholeTr = merged(tr, trLater) as Translations;
