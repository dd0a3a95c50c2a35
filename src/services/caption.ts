/** The text "Copy caption" puts on the clipboard: the caption, its hashtags, and the credit. */
export function creditedCaption(caption: string | undefined, author: string | undefined): string {
  const text = caption?.trim() ?? '';
  const name = author?.trim().replace(/^@+/, '') ?? '';
  const credit = name ? `🎥 @${name}` : '';
  return [text, credit].filter((part) => part.length > 0).join('\n\n');
}
