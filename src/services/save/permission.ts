import { requestPicturePermission } from '../../platform/album';
import { showAlert } from '../../platform/alert';
import { requestSavePermission } from '../../platform/gallery';
import { requestSoundPermission } from '../../platform/soundSave';
import type { SaveChoice } from './request';

export const PERMISSION_REFUSED_TEXT = 'Please allow save storage';

const QUESTIONS: Record<SaveChoice, () => Promise<boolean>> = {
  watermark: requestSavePermission,
  clean: requestSavePermission,
  photos: requestPicturePermission,
  sound: requestSoundPermission,
};

/**
 * The one permission question of a save, asked before anything is downloaded so that a refusal
 * costs no data. A refusal, and a question that failed, are shown without waiting.
 */
export async function askPermission(choice: SaveChoice): Promise<boolean> {
  const granted = await QUESTIONS[choice]().catch(() => false);
  if (!granted) showAlert(PERMISSION_REFUSED_TEXT);
  return granted;
}
