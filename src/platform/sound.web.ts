import { useEffect, useRef } from 'react';

import type { Sound } from './sound';

/**
 * An `<audio>` element of the page, hidden: the web video player plays only with its surface
 * mounted, which a sound has no use for.
 */
export const useLoopedSound: Sound['useLoopedSound'] = (uri, playing, muted, onError) => {
  const audio = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const element = document.createElement('audio');
    element.loop = true;
    // Muted until the effect below says otherwise, so that the browser lets it start on its own.
    element.muted = true;
    element.hidden = true;
    element.dataset.testid = 'post-sound';
    element.addEventListener('error', onError);
    element.src = uri;
    document.body.appendChild(element);
    audio.current = element;
    return () => {
      audio.current = null;
      element.removeEventListener('error', onError);
      element.pause();
      element.remove();
    };
  }, [uri, onError]);
  // Declared after the one above, so it runs after a new element is made, and starts that one too.
  useEffect(() => {
    if (audio.current !== null) apply(audio.current, playing, muted, onError);
  }, [uri, playing, muted, onError]);
};

function apply(element: HTMLAudioElement, playing: boolean, muted: boolean, onError: () => void) {
  element.muted = muted;
  if (!playing) {
    element.pause();
    return;
  }
  // A browser that refuses to start it leaves the post silent; its pictures still show.
  if (element.paused) element.play().catch(onError);
}
