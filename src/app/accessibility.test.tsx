/*
 * Checks what a screen reader gets from the app's controls and pictures, in English and in
 * Turkish. CONTROLS pairs a drawing with a role and its spoken names, PICTURES pairs one with a
 * text alternative, and the translated words among them come from the table of the language under
 * test. The locale is set and init run before each draw. A second block, in English alone, covers
 * checked and selected states and the decoration that must stay hidden.
 */
import '../testing/nativeModules';

import { NavigationContainer } from '@react-navigation/native';
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';

import type { VideoRecord } from '../api/records';
import { CloseButton } from '../components/CloseButton';
import { RetweetIcon } from '../components/RetweetIcon';
import { ITEM, ITEM_PROPS, loadIconFonts } from '../components/video_item/__testing__/itemFixture';
import { FullScreenVideoItem } from '../components/video_item/FullScreenVideoItem';
import { VideoCardRow } from '../components/VideoCardRow';
import { deviceLocaleTag } from '../platform/locale';
import { ChallengeBlock } from '../screens/hashtags/ChallengeBlock';
import { Header as HashtagHeader } from '../screens/hashtags/Header';
import { ProfileColumn } from '../screens/hashtags/ProfileColumn';
import { VideoGrid } from '../screens/hashtags/VideoGrid';
import { OnboardingControls } from '../screens/onboarding/OnboardingControls';
import { DownloadPanel } from '../screens/repost/DownloadPanel';
import { HowToView } from '../screens/repost/HowToView';
import { createProgressFeed } from '../screens/repost/progressFeed';
import { AccountProfile } from '../screens/search/AccountProfile';
import { Header as SearchHeader } from '../screens/search/SearchHeader';
import { TrendsHeader } from '../screens/trends/TrendsHeader';
import { init } from '../services/i18n';
import { en, type Translations } from '../services/translations';
import { wholeTr as tr } from '../testing/wholeTables';
import { AppServicesRoot } from './appServices';
import { MainTabs } from './MainTabs';

jest.mock('../platform/statusBar', () => ({ applyStatusBarCalls: jest.fn() }));
// The later modules carry the panel's extra choices, whose saves reach the store.
jest.mock('../screens/repost/ExtraChoices', () => ({ ExtraChoices: () => null }));

// The tab screens draw nothing, so the case for the tabs meets only the tab bar's own buttons.
jest.mock('../screens/repost/RepostScreen', () => ({ RepostScreen: () => null }));
jest.mock('../screens/trends/TrendsScreen', () => ({ TrendsScreen: () => null }));
jest.mock('../screens/search/SearchScreen', () => ({ SearchScreen: () => null }));
jest.mock('./HashtagStack', () => ({ HashtagStack: () => null }));

const noop = () => {};
const COVER = 'https://cdn.example.test/cover.webp';
const VIDEO: VideoRecord = { desc: 'Sunset routine', video: { cover: COVER } };

/**
 * Pages count from 0: of the three, page 2 is the last and offers done, while page 0 offers next.
 */
const onboardingControls = (page: number) => (
  <OnboardingControls
    count={3}
    page={page}
    color="#fff"
    last={page === 2}
    onNext={noop}
    onDone={noop}
  />
);

/**
 * One row of the table. The drawing is a function, so each test makes its own element after the
 * locale has been set.
 */
type Control = {
  what: string;
  draw: () => ReactElement;
  role: string;
  /** The names a screen reader speaks, one control each. */
  names: (table: Translations) => string[];
};

// On iOS the tab bar reports its tabs as buttons.
const CONTROLS: Control[] = [
  {
    what: 'the tabs, the Repost tab without a visible label included',
    draw: () => (
      <AppServicesRoot>
        <NavigationContainer>
          <MainTabs />
        </NavigationContainer>
      </AppServicesRoot>
    ),
    role: 'button',
    // The tab labels are fixed in MainTabs, so the names are the same in both languages and the
    // table goes unused.
    names: () => ['Repost', 'Trends', 'Search', 'Hashtags'],
  },
  {
    what: "a video item's sound switch",
    draw: () => <FullScreenVideoItem {...ITEM_PROPS} />,
    role: 'switch',
    names: (t) => [t.a11y.sound],
  },
  {
    what: "a video item's author, caption and music line, which copy them",
    draw: () => <FullScreenVideoItem {...ITEM_PROPS} />,
    role: 'button',
    // The name joins the translated copy word and the text to be copied, which tells the three
    // buttons apart.
    names: (t) => [ITEM.username, ITEM.tags, ITEM.music].map((text) => `${t.a11y.copy}: ${text}`),
  },
  {
    what: '"CLOSE" of the full-screen screens',
    draw: () => <CloseButton onPress={noop} />,
    role: 'button',
    names: (t) => [t.home.close_button],
  },
  {
    what: 'the Trends header',
    draw: () => <TrendsHeader highlightedTab={1} onTap={noop} top={0} />,
    role: 'tab',
    names: (t) => [t.home.current_video, t.home.related_videos],
  },
  {
    what: "the download panel's close and choices",
    draw: () => (
      <DownloadPanel
        view="choosing"
        progress={createProgressFeed()}
        canChooseClean
        saved={{}}
        onChoose={noop}
        onClose={noop}
      />
    ),
    role: 'button',
    // Both watermark choices are expected, with canChooseClean set, next to the close button.
    names: (t) => [t.home.close_button, t.repost.watermark_1, t.repost.watermark_2],
  },
  {
    what: 'the hashtag page back glyph',
    draw: () => <HashtagHeader onBack={noop} />,
    role: 'button',
    names: (t) => [t.a11y.back],
  },
  {
    what: 'the search button',
    draw: () => <SearchHeader searchText="" onChangeText={noop} onSearch={noop} />,
    role: 'button',
    names: (t) => [t.a11y.search],
  },
  {
    what: "a card's cover and its button",
    // With onCoverPress given, the cover is a button of its own. The PICTURES row leaves it out
    // and expects a plain picture instead.
    draw: () => <VideoCardRow video={VIDEO} onAction={noop} onCoverPress={noop} />,
    role: 'button',
    names: (t) => [t.a11y.play_video, 'Clipvane'],
  },
  {
    what: 'grid cells, by caption or as a video',
    // The first item has a caption and is named by it; the empty second one falls back to the
    // general word for a video.
    draw: () => <VideoGrid items={[VIDEO, {}]} onOpen={noop} />,
    role: 'button',
    names: (t) => [VIDEO.desc!, t.a11y.video],
  },
  {
    what: 'the hashtag buttons, by their names',
    draw: () => (
      <ProfileColumn
        entries={[
          { name: 'dance', type: 'hashtag' },
          { name: 'Golden Hour', type: 'music' },
        ]}
        onTap={noop}
      />
    ),
    role: 'button',
    // These names come from the entries themselves and are not translated.
    names: () => ['dance', 'Golden Hour'],
  },
  {
    what: "the onboarding pager's next control",
    draw: () => onboardingControls(0),
    role: 'button',
    names: (t) => [t.onboarding.next],
  },
  {
    what: "the onboarding pager's done control",
    draw: () => onboardingControls(2),
    role: 'button',
    names: (t) => [t.onboarding.done],
  },
];

/**
 * Pictures are looked up by label alone, without a role. Each drawing may hold just one match, as
 * getByLabelText throws on two.
 */
const PICTURES: { what: string; draw: () => ReactElement; name: (t: Translations) => string }[] = [
  {
    what: 'the how-to picture',
    draw: () => <HowToView onOpenTikTok={noop} onPaste={noop} />,
    name: (t) => t.a11y.howto_picture,
  },
  {
    what: "a card's cover",
    draw: () => <VideoCardRow video={VIDEO} onAction={noop} />,
    name: (t) => t.a11y.video_cover,
  },
  {
    what: "a grid cell's cover",
    // A single item, for a second cover with the same label would make the lookup fail.
    draw: () => <VideoGrid items={[VIDEO]} onOpen={noop} />,
    name: (t) => t.a11y.video_cover,
  },
  {
    what: "a hashtag's cover",
    draw: () => (
      <ChallengeBlock challenge={{ title: 'dance', coverPhoto: COVER }} loading={false} />
    ),
    name: (t) => t.a11y.hashtag_cover,
  },
  {
    what: "an account's picture",
    draw: () => <AccountProfile account={{ uniqueId: 'mira', avatarMedium: COVER }} />,
    name: (t) => t.a11y.profile_picture,
  },
  {
    what: "the author's picture on the disc",
    draw: () => <FullScreenVideoItem {...ITEM_PROPS} />,
    name: (t) => t.a11y.profile_picture,
  },
];

// The tab bar's Repost button draws a glyph of one more family.
beforeAll(() => Promise.all([loadIconFonts(), RetweetIcon.loadFont()]));

// Each locale is paired with the table its texts must come from, and every row of both lists runs
// once for each pair.
describe.each([
  ['en-US', en],
  ['tr-TR', tr],
])('in %s', (locale, table) => {
  beforeEach(() => {
    // Set before init, so that the texts are made ready for this locale and can match the table.
    jest.mocked(deviceLocaleTag).mockReturnValue(locale);
    init();
  });

  it.each(CONTROLS)('$what: each has its role and name', ({ draw, role, names }) => {
    render(draw());
    // getByRole throws when it finds no match or more than one, so each name must belong to
    // exactly one control of that role.
    for (const name of names(table)) expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  it.each(PICTURES)('$what carries a text alternative', ({ draw, name }) => {
    render(draw());
    expect(screen.getByLabelText(name(table))).toBeTruthy();
  });
});

/**
 * By default the queries pass over elements hidden from screen readers. With this they are found,
 * and the test can then assert that they are hidden.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

describe('states and decoration', () => {
  beforeEach(() => {
    jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
    init();
  });

  it('the sound switch reads off, then on', () => {
    render(<FullScreenVideoItem {...ITEM_PROPS} />);
    const sound = screen.getByRole('switch', { name: en.a11y.sound });
    expect(sound).not.toBeChecked();
    // The switch is looked up again after the press, by the same name: only its state may change,
    // not what it is called.
    fireEvent.press(sound);
    expect(screen.getByRole('switch', { name: en.a11y.sound })).toBeChecked();
  });

  it('a caption holding "missing" still names its copy button', () => {
    // Only the tags differ from the shared item. The expected name is the copy word, a colon and
    // the whole caption.
    render(<FullScreenVideoItem {...ITEM_PROPS} item={{ ...ITEM, tags: '#missingyou' }} />);
    expect(screen.getByRole('button', { name: `${en.a11y.copy}: #missingyou` })).toBeTruthy();
  });

  it('the Trends header marks the highlighted label as the selected tab', () => {
    // The labels count from 1, so 2 is the related videos; the other label must lose the selected
    // state.
    render(<TrendsHeader highlightedTab={2} onTap={noop} top={0} />);
    expect(screen.getByRole('tab', { name: en.home.related_videos })).toBeSelected();
    expect(screen.getByRole('tab', { name: en.home.current_video })).not.toBeSelected();
  });

  it("a video item's gradients and disc overlay are hidden from screen readers", () => {
    render(<FullScreenVideoItem {...ITEM_PROPS} />);
    const shades = screen.UNSAFE_getAllByType(LinearGradient);
    // The count guards the loop below, which would otherwise pass with a gradient left out.
    expect(shades).toHaveLength(2);
    // The check is made on what each gradient renders, its first child, rather than on the
    // LinearGradient instance that the query returns.
    for (const shade of shades)
      expect(isHiddenFromAccessibility(shade.children[0] as never)).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByTestId('disc-overlay', HIDDEN_TOO))).toBe(true);
  });

  it('the onboarding page dots are hidden: the pages tell where the user is', () => {
    // Page 1 is the middle one of three, neither first nor last.
    render(onboardingControls(1));
    expect(isHiddenFromAccessibility(screen.getByTestId('onboarding-dots', HIDDEN_TOO))).toBe(true);
  });
});
