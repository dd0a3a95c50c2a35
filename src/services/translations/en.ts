import { enFirst } from './enFirst';
import { enLater } from './enLater';

/** Every English text: English is the complete table, the one the others are checked against. */
export const en = {
  ...enFirst,
  ...enLater,
  photos: { ...enFirst.photos, ...enLater.photos },
  sound: { ...enFirst.sound, ...enLater.sound },
  queue: { ...enFirst.queue, ...enLater.queue },
  saved: { ...enFirst.saved, ...enLater.saved },
};
