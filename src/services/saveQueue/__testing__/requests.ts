import type { QueueRequest } from '../queueState';

/** A watermarked video's request, named and addressed by its post. */
export const videoRequest = (postId: string): QueueRequest => ({
  postId,
  choice: 'watermark',
  downloadUrl: `https://cdn.example/${postId}.mp4`,
  downloadName: postId,
});
