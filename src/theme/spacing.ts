/**
 * The distances that recur across the app, named by the role they play. A distance of one
 * component's own shape (a pill's padding, a cover's margin) stays beside it.
 */
export const spacing = {
  /** A label right under its glyph or number. */
  labelGap: 2,
  /** A line of text and the one below it in one block. */
  lineGap: 6,
  /** A picture and the texts beside it. */
  pictureGap: 14,
  /** A screen's side and its bars, rows and cards. */
  screenEdge: 16,
  /** The wider side margin of a page of running text. */
  pageEdge: 24,
  /** Room below the last item of a scrolled list. */
  listEnd: 24,
} as const;
