import { useCallback, useState } from 'react';

/** The pages whose sound the user switched on; every other page is muted. */
export type SoundOn = ReadonlySet<number>;

export const NO_SOUND: SoundOn = new Set();

/** A tap on a page's sound switch flips that page and no other. */
export function toggleSound(on: SoundOn, page: number): SoundOn {
  const next = new Set(on);
  if (!next.delete(page)) next.add(page);
  return next;
}

export const isMuted = (on: SoundOn, page: number): boolean => !on.has(page);

/**
 * The feed's sound settings, by page index. Kept by the screen rather than by the page, since the
 * list lets go of pages out of view and a page reached again must keep what the user chose.
 */
export function usePageSound(): [SoundOn, (page: number) => void] {
  const [on, setOn] = useState(NO_SOUND);
  const toggle = useCallback((page: number) => setOn((was) => toggleSound(was, page)), []);
  return [on, toggle];
}
