/**
 * The HTTP status in the error of expo-file-system's download task, which reports a non-2xx answer
 * only in its message: "Unable to download a file: HTTP 404" (Android) or "… server returned
 * HTTP 404" (iOS), possibly inside the module's "Caused by" wrapping. `npm run check:native`
 * builds those messages from the installed library's native sources and reads them back here.
 */
export function downloadErrorStatus(error: unknown): number | undefined {
  const found = /Unable to download a file: (?:server returned )?HTTP (\d{3})(?!\w)/.exec(
    messageOf(error),
  );
  return found ? Number(found[1]) : undefined;
}

/**
 * Whether the task gave up on a server that redirects without end: OkHttp's "Too many follow-up
 * requests: 21" (Android), the system's "too many HTTP redirects" (iOS).
 */
export function isRedirectLoop(error: unknown): boolean {
  return /too many (?:follow-up requests|HTTP redirects)/i.test(messageOf(error));
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';
