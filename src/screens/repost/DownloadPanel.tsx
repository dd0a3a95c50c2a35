import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { animations } from '../../components/animation/files';
import { LottieAnimation } from '../../components/animation/LottieAnimation';
import type { AnimationFile } from '../../components/animation/types';
import { BottomSheet } from '../../components/BottomSheet';
import { RepostAction } from '../../components/RepostAction';
import type { PostDetails, PostExtras } from '../../components/video_item/types';
import { IMLocalized } from '../../services/i18n';
import type { SavedChoice } from '../../services/savedList';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { progressView } from './downloadPanelLogic';
import { PanelHead } from './PanelHead';
import { type ProgressFeed, useProgress } from './progressFeed';
import type { DownloadChoice, PanelView } from './repostState';

type Props = {
  view: PanelView;
  /** The running download's figures, read by the bar alone. */
  progress: ProgressFeed;
  /** The watermark-free choice needs the video's id. */
  canChooseClean: boolean;
  /** "Saved on …" under each choice saved before. */
  saved: Partial<Record<SavedChoice, string>>;
  onChoose: (choice: DownloadChoice) => void;
  onClose: () => void;
  /** Shown above every state: what the panel saves. */
  details?: PostDetails;
  /** A photo post offers its pictures in place of the two video choices. */
  extras?: PostExtras;
  /** Below the choices: the choices for the pictures and the sound. */
  children?: ReactNode;
  /** What to do next on the success state; each is left out when undefined. */
  onShare?: () => void;
  onCopyCaption?: () => void;
};

/** The Repost screen's bottom panel: the two download choices, then waiting and success. */
export function DownloadPanel({
  view,
  progress,
  canChooseClean,
  saved,
  onChoose,
  onClose,
  details,
  extras,
  children,
  onShare,
  onCopyCaption,
}: Props) {
  // A photo post has no video to offer, with or without the watermark.
  const isPhotoPost = (extras?.pictureUrls?.length ?? 0) > 0;
  return (
    <BottomSheet
      visible={view !== 'closed'}
      onClose={onClose}
      label={IMLocalized('a11y.download_panel')}
      closeLabel={IMLocalized('home.close_button')}
      testID="download-panel"
      closeTestID="panel-close"
    >
      <PanelHead details={details} />
      {view === 'choosing' ? (
        <View style={styles.choices}>
          {isPhotoPost ? null : (
            <>
              <View style={styles.choice}>
                <RepostAction
                  label={IMLocalized('repost.watermark_1')}
                  glyph="retweet"
                  onPress={() => onChoose(1)}
                  testID="choice-watermark"
                />
                <SavedNote text={saved.watermark} testID="saved-watermark" />
              </View>
              <View style={styles.choice}>
                <RepostAction
                  label={IMLocalized('repost.watermark_2')}
                  glyph="retweet"
                  onPress={() => onChoose(2)}
                  disabled={!canChooseClean}
                  testID="choice-clean"
                />
                <SavedNote text={saved.clean} testID="saved-clean" />
              </View>
            </>
          )}
          {children}
        </View>
      ) : null}
      {view === 'waiting' ? (
        <Status testID="panel-waiting" animation={animations.waiting} loop title="repost.waiting">
          <Progress feed={progress} />
        </Status>
      ) : null}
      {view === 'success' ? (
        <Status
          testID="panel-success"
          animation={animations.success}
          loop={false}
          title="repost.success"
        >
          <NextSteps onShare={onShare} onCopyCaption={onCopyCaption} />
        </Status>
      ) : null}
    </BottomSheet>
  );
}

type StatusProps = {
  testID: string;
  animation: AnimationFile;
  loop: boolean;
  title: 'repost.waiting' | 'repost.success';
  children?: ReactNode;
};

function Status({ testID, animation, loop, title, children }: StatusProps) {
  return (
    <View testID={testID} style={styles.status} accessibilityLiveRegion="polite">
      <LottieAnimation source={animation} autoPlay loop={loop} style={styles.animation} />
      <Text style={styles.title}>{IMLocalized(title)}</Text>
      {children}
    </View>
  );
}

function NextSteps({ onShare, onCopyCaption }: Pick<Props, 'onShare' | 'onCopyCaption'>) {
  if (!onShare && !onCopyCaption) return null;
  return (
    <View style={styles.next}>
      {onShare ? (
        <RepostAction
          label={IMLocalized('saved.share')}
          glyph="share"
          onPress={onShare}
          testID="panel-share"
        />
      ) : null}
      {onCopyCaption ? (
        <RepostAction
          label={IMLocalized('saved.copy_caption')}
          glyph="clipboard"
          onPress={onCopyCaption}
          testID="panel-copy-caption"
        />
      ) : null}
    </View>
  );
}

function SavedNote({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <View testID={testID} style={styles.saved}>
      <FontAwesome name="check-circle" size={14} color={colors.secondary} />
      <Text style={styles.savedText}>{text}</Text>
    </View>
  );
}

function Progress({ feed }: { feed: ProgressFeed }) {
  const progress = useProgress(feed);
  if (progress === undefined) return null;
  const { fraction, label } = progressView(progress);
  return (
    <View testID="panel-progress" style={styles.progress}>
      {fraction !== undefined ? (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          // aria-value*: the web drops accessibilityValue, and phones read them as the same value.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.floor(fraction * 100)}
        >
          <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
        </View>
      ) : null}
      <Text style={styles.progressLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { gap: 14, paddingTop: 6, paddingBottom: 8 },
  choice: { gap: 6 },
  saved: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  savedText: { fontSize: fontSizes.small, color: colors.secondary },
  status: { alignItems: 'center' },
  next: { alignSelf: 'stretch', gap: 12, marginTop: 18 },
  animation: { width: 200 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  progress: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14, gap: 8 },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.actionTint,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: 4, backgroundColor: colors.action },
  progressLabel: {
    fontSize: fontSizes.detail,
    color: colors.secondary,
    fontVariant: ['tabular-nums'],
  },
});
