import { setClipboardText } from '../../platform/clipboard';
import { IMLocalized } from '../../services/i18n';
import { toast } from '../toast/toast';

/**
 * Copies a shown text and says so at the top: the texts it copies sit low on the video, where a
 * toast from below would cover the line just tapped. A missing or empty text copies nothing.
 */
export function copyText(text: string | undefined): void {
  if (!text) return;
  setClipboardText(text);
  toast.show({ title: IMLocalized('repost.copy_text'), text, type: 'info', durationMs: 1000 });
}
