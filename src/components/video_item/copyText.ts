import { setClipboardText } from '../../platform/clipboard';
import { IMLocalized } from '../../services/i18n';
import { displayMessage } from '../../services/toast';

/** Copies a shown text and says so; a missing or empty text copies nothing. */
export function copyText(text: string | undefined): void {
  if (!text) return;
  setClipboardText(text);
  displayMessage('bottom', IMLocalized('repost.copy_text'), text, 'info', 1000);
}
