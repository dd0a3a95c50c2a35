import { createContext } from 'react';
export const Watched = createContext(true);
