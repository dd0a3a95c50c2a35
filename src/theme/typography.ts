/** The app's type sizes, one per size drawn, named by what a text of that size is. */
export const fontSizes = {
  /** Small print: the close label, the labels under a profile's counts. */
  caption: 12,
  /** Secondary lines: the counts under glyphs, music titles, grid captions, the saved note. */
  small: 13,
  /** A card's caption, the download progress, the Trends label behind the front one. */
  detail: 14,
  /** Running text and the lines over a video. */
  body: 15,
  /** Button labels, the search field, names in a list. */
  label: 16,
  /** The Trends label in front. */
  tab: 17,
  /** Titles of bars, panels and sections; a profile's counts. */
  heading: 18,
  /** Bold from this size is large text, which needs less contrast: how-to and onboarding texts. */
  large: 19,
  /** An account's name on its profile. */
  name: 20,
  /** A page's title. */
  title: 22,
  /** The app's name in its header. */
  brand: 24,
  /** The onboarding pages' titles. */
  display: 26,
} as const;

/** Line heights of the sizes that run over several lines. */
export const lineHeights = {
  small: 18,
  detail: 19,
  body: 22,
  large: 26,
} as const;
