import { enLater } from '../services/translations/enLater';
import { esLater } from '../services/translations/esLater';
import { trLater } from '../services/translations/trLater';

// Everything the first screen does not draw, and the save itself. The web build loads it as one file of its own once
// the first screen is up (separate files would make the export add an eager common one).
export { hideToast, showToast, ToastView } from '../components/toast/toastView';
export { ConfigErrorScreen } from '../config/ConfigErrorScreen';
export { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
export { PreviewScreen } from '../screens/preview/PreviewScreen';
export { SaveQueueBar } from '../screens/queue/SaveQueueBar';
export { SaveQueueScreen } from '../screens/queue/SaveQueueScreen';
export { DownloadPanel } from '../screens/repost/DownloadPanel';
export { ExtraChoices } from '../screens/repost/ExtraChoices';
export { LinkFailureView } from '../screens/repost/LinkFailureView';
export { successActions } from '../screens/repost/successActions';
export { VideoCard } from '../screens/repost/VideoCard';
export { SavedScreen } from '../screens/saved/SavedScreen';
export { SearchScreen } from '../screens/search/SearchScreen';
export { TrendsScreen } from '../screens/trends/TrendsScreen';
export { HashtagStack } from './HashtagStack';
export { buildSaveQueue } from './saveQueue';
// The texts the first screen does not draw.
export const laterTexts = { en: enLater, tr: trLater, es: esLater };
