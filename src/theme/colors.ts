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
  /** Small glyphs on white: a close cross, a card's music note. */
  glyph: '#444',
  /** The header's glyph beside the app's name. */
  headerGlyph: '#222',
  /** A large glyph on white that only decorates: the failure mark. */
  faintGlyph: '#c4c4c4',
  /** Labels and glyphs of the tabs behind the front one, on the white bar and on the black bar. */
  inactiveOnLight: '#666',
  inactiveOnDark: '#999',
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
  /** Behind white texts over a video, so that light frames keep them readable. */
  textShadowOnVideo: 'rgba(0, 0, 0, 0.6)',
  error: '#b00020',
  /** Backgrounds of the first two onboarding pages. */
  onboardingRed: '#FE2C55',
  onboardingPurple: '#4e1ca7',
} as const;
