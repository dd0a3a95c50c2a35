import type { ShareFile } from './shareFile';

const VIDEO_TYPE = 'video/mp4';

/** Only where the browser shares files, and video files among them (the Web Share API). */
export const canShareVideos: ShareFile['canShareVideos'] = () => {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [new File([], 'video.mp4', { type: VIDEO_TYPE })] });
  } catch {
    return false;
  }
};

/** The browser keeps no saved file the page could read back: the video is fetched again. */
export const shareVideo: ShareFile['shareVideo'] = async ({ fileName, address }) => {
  const url = await address();
  if (!url) return false;
  const answer = await fetch(url);
  if (!answer.ok) return false;
  const file = new File([await answer.blob()], fileName, { type: VIDEO_TYPE });
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    // The user closed the sheet: nothing went wrong.
    if (error instanceof DOMException && error.name === 'AbortError') return true;
    throw error;
  }
  return true;
};
