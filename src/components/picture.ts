/**
 * The props of a content picture: its short description, with the image role. Without the role the
 * web puts the description on a plain box, where an ARIA label is not allowed.
 */
export const described = (description: string) =>
  ({ accessibilityRole: 'image', accessibilityLabel: description }) as const;
