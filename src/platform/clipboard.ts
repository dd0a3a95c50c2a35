import * as Clipboard from 'expo-clipboard';

/** The clipboard's text. Rejects when it cannot be read (on the web: no clipboard permission). */
export function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Replaces the clipboard's text; nobody waits for it and a failed write is ignored. */
export function setClipboardText(text: string): void {
  Clipboard.setStringAsync(text).catch(() => {});
}
