import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { boundaryLayout } from '../components/ScreenBoundary';
import { platformName } from '../platform/platformName';
import { applyStatusBarCalls } from '../platform/statusBar';
import { RepostScreen } from '../screens/repost/RepostScreen';
import { colors } from '../theme/colors';
import { keepRecordRouter } from './keepRecordRouter';
import { laterComponent } from './laterComponent';
import { QueueTabBar } from './QueueTabBar';
import { RepostButton } from './RepostButton';
import type { MainTabParamList } from './routes';
import { tabShellRule } from './statusBarRules';
import { WebTabButton } from './WebTabButton';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The other tabs come with the later modules.
const TrendsScreen = laterComponent('TrendsScreen');
const SearchScreen = laterComponent('SearchScreen');
const HashtagStack = laterComponent('HashtagStack');

type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/** Options of a tab drawn with a FontAwesome glyph in the tab colour. */
function glyphTab(route: keyof MainTabParamList, label: string, name: GlyphName) {
  return {
    tabBarLabel: label,
    // The label alone: the glyph is a character of an icon font, meaningless when read out.
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${route}`,
    tabBarIcon: ({ color }: { color: string }) => (
      <AfterFirstPaint>
        <FontAwesome name={name} size={24} color={color} />
      </AfterFirstPaint>
    ),
  };
}

export function MainTabs() {
  const [repostFocused, setRepostFocused] = useState(true);
  // The shell's own navigation state as last reported; undefined until its first draw.
  const [shellState, setShellState] = useState<NavigationState>();

  // Focus events and the state event of one step arrive in the same effect pass, so one
  // navigation step runs this once, with the new flag.
  useEffect(() => {
    if (shellState) applyStatusBarCalls(tabShellRule(repostFocused, platformName()));
  }, [repostFocused, shellState]);

  // Kept across a report of the shell's state, which changes nothing drawn: the first report
  // comes right after the first draw and would otherwise draw the whole shell again before paint.
  return useMemo(() => {
    const bar = repostFocused
      ? { background: colors.black, active: colors.white, inactive: colors.inactiveOnDark }
      : { background: colors.white, active: colors.black, inactive: colors.inactiveOnLight };
    return (
      <Tab.Navigator
        initialRouteName="Repost"
        UNSTABLE_router={keepRecordRouter}
        // The browser's Back goes to the tab seen before, as on any web page.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
        screenLayout={boundaryLayout()}
        screenListeners={{ state: (e) => setShellState(e.data.state) }}
        tabBar={(props) => <QueueTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          tabBarLabelVisibilityMode: 'labeled',
          tabBarStyle: { backgroundColor: bar.background },
          tabBarActiveTintColor: bar.active,
          tabBarInactiveTintColor: bar.inactive,
          ...(Platform.OS === 'web' ? { tabBarButton: WebTabButton } : {}),
        }}
      >
        <Tab.Screen
          name="Repost"
          component={RepostScreen}
          listeners={{ focus: () => setRepostFocused(true), blur: () => setRepostFocused(false) }}
          options={{
            tabBarLabel: '',
            // Nothing shows under the icon, but a screen reader needs the tab's name.
            tabBarAccessibilityLabel: 'Repost',
            tabBarButtonTestID: 'tab-Repost',
            tabBarIconStyle: { width: 50, height: 35 },
            // The tab bar draws its icon twice (active and inactive layer); only one copy carries the id.
            tabBarIcon: ({ focused }) => (
              <RepostButton repost={repostFocused} testID={focused ? 'repost-button' : undefined} />
            ),
          }}
        />
        <Tab.Screen
          name="Trends"
          component={TrendsScreen}
          options={glyphTab('Trends', 'Trends', 'fire')}
        />
        <Tab.Screen
          name="Discover"
          component={SearchScreen}
          options={glyphTab('Discover', 'Search', 'search')}
        />
        <Tab.Screen
          name="Hashtags"
          component={HashtagStack}
          options={glyphTab('Hashtags', 'Hashtags', 'hashtag')}
        />
      </Tab.Navigator>
    );
  }, [repostFocused]);
}
