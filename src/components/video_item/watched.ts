import { createContext } from 'react';

/**
 * Whether the item is the one being watched, its video playing. Only then do its marquee and its
 * overlay animation run; being a context, a change redraws those two parts and nothing else.
 */
export const Watched = createContext(true);
