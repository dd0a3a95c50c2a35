/**
 * Whether the first frame is out, for what need not be in it. Phones draw everything with the
 * first frame: their icon fonts come with the app (see firstPaint.web.ts).
 */
export function useFirstPaintDone(): boolean {
  return true;
}
