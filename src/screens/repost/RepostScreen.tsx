import { useCallback, useState } from 'react';

import type { RepostScreenProps } from '../../app/routes';
import { Screen } from '../../components/Screen';
import { appConfig } from '../../config';
import { openWebAddress } from '../../platform/linking';
import { init } from '../../services/i18n';
import { useAppServices } from '../shared/appServices';
import { Header } from './Header';
import { HowToView } from './HowToView';
import { LoadingView } from './LoadingView';
import { mainView, panelView } from './repostState';
import { useReturnOnClose } from './returnOnClose';
import { useRepostScreen } from './useRepostScreen';

const openTikTok = () => openWebAddress(appConfig().shortVideoWebUrl);

/**
 * The home: a how-to, a loading view, the card of the video resolved from a copied link or why the
 * link found none, and the download panel that other screens open with a download request.
 */
export function RepostScreen({ navigation, route }: RepostScreenProps) {
  init();
  // A share brings the Repost tab to the front, from any tab and from above Preview, keeping
  // the records the routes hold.
  const showScreen = useCallback(() => {
    navigation.navigate('Repost');
    navigation.popTo('Main', undefined, { merge: true });
  }, [navigation]);
  const { state, linkFailure, cancelLookup, clean, paste, panel, success } = useRepostScreen(
    route.params,
    showScreen,
  );
  const { DownloadPanel, VideoCard, ExtraChoices, LinkFailureView } = useAppServices().repost;
  const video = state.resolvedVideo;
  const returnOnClose = useReturnOnClose(navigation, route.params);
  const closePanel = () => {
    panel.closePanel();
    returnOnClose();
  };
  const openPreview = () => navigation.navigate('Preview', { data: video ?? null });

  const view = mainView(state);
  const panelState = panelView(state);
  // The panel, its code included, waits for its first opening, then stays so that closing fades.
  const [panelMounted, setPanelMounted] = useState(false);
  if (panelState !== 'closed' && !panelMounted) setPanelMounted(true);
  return (
    <Screen>
      <Header onOpenSaved={() => navigation.navigate('Saved')} />
      {view === 'loading' ? (
        <LoadingView onCancel={state.lookingUp ? cancelLookup : undefined} onPaste={paste} />
      ) : null}
      {view === 'failure' && linkFailure ? (
        <LinkFailureView
          message={linkFailure.message}
          canRetry={linkFailure.canRetry}
          onRetry={linkFailure.retry}
          onOpenTikTok={openTikTok}
          onDismiss={linkFailure.dismiss}
          onPaste={paste}
        />
      ) : null}
      {view === 'howto' ? <HowToView onOpenTikTok={openTikTok} onPaste={paste} /> : null}
      {view === 'card' ? (
        <VideoCard video={video} onOpen={openPreview} onClean={clean} onPaste={paste} />
      ) : null}
      {panelMounted ? (
        <DownloadPanel
          view={panelState}
          progress={panel.progress}
          canChooseClean={panel.canChooseClean}
          saved={panel.saved}
          onChoose={panel.startDownload}
          onClose={closePanel}
          details={route.params?.details}
          extras={route.params?.extras}
          onShare={success.share}
          onCopyCaption={success.copyCaption}
        >
          <ExtraChoices extras={route.params?.extras} details={route.params?.details} />
        </DownloadPanel>
      ) : null}
    </Screen>
  );
}
