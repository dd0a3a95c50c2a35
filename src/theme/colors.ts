/** The app's named colours; screens take theirs from here, never as literals of their own. */
export const colors = {
  /** Every action button of the app. */
  action: '#eb4a63',
  /** The action colour's light tint: a progress track. */
  actionTint: '#f3d3d9',
  /** The two halves of the brand mark. */
  brandCyan: '#20d5ea',
  brandPink: '#ec376d',
  white: '#fff',
  black: '#000',
  /** Titles on light backgrounds. */
  text: '#111',
  body: '#222',
  /** Secondary texts on white; dark enough to read. */
  secondary: '#555',
  muted: '#666',
  separator: '#d5d8de',
  /** Around the app's column in a window wider than a phone. */
  backdrop: '#e9ebef',
  /** Placeholder blocks and picture backgrounds. */
  placeholder: '#e1e5eb',
  placeholderDark: '#c9ccd1',
  /** Light controls on white: a close button, a secondary button. */
  control: '#f0f1f4',
  controlPressed: '#e2e4e9',
  disc: '#1f1f1f',
  error: '#b00020',
} as const;
