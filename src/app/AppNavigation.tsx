import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';

import { boundaryLayout } from '../components/ScreenBoundary';
import { platformName } from '../platform/platformName';
import { applyStatusBarCalls } from '../platform/statusBar';
import { readStoreNow } from '../platform/storeNow';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { FIRST_RUN_KEY } from '../services/firstRunKey';
import { AfterFirstScreen } from './AfterFirstScreen';
import { laterComponent } from './laterComponent';
import { appLinking, launchState } from './linking';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './routes';
import { rootStackRule } from './statusBarRules';

const Stack = createNativeStackNavigator<RootStackParamList>();

const OnBoardingScreen = laterComponent('OnBoardingScreen');
const PreviewScreen = laterComponent('PreviewScreen');
const SaveQueueScreen = laterComponent('SaveQueueScreen');
const SavedScreen = laterComponent('SavedScreen');

function RootStack() {
  const [previewFocused, setPreviewFocused] = useState(true);
  // A route removed from the stack gets no blur through the navigator's listeners, so Preview's
  // focus is read from the stack's own state: Preview has focus exactly while it is the front route.
  const previewInFront = useRef(false);

  // A layout effect: every layout effect of a commit runs before any passive one, so when one
  // step changes both flags this rule runs before the tab shell's (a passive effect further down).
  useLayoutEffect(() => {
    applyStatusBarCalls(rootStackRule(previewFocused, platformName()));
  }, [previewFocused]);

  return (
    <Stack.Navigator
      initialRouteName="Loading"
      screenOptions={{ headerShown: false }}
      screenLayout={boundaryLayout(['Preview'])}
      screenListeners={{
        state: (e) => {
          const { routes, index } = e.data.state;
          const inFront = routes[index]?.name === 'Preview';
          if (inFront === previewInFront.current) return;
          previewInFront.current = inFront;
          setPreviewFocused(inFront);
        },
      }}
    >
      {/* OnBoarding, Preview, the queue's list and Saved come with the later modules. */}
      <Stack.Screen name="OnBoarding" component={OnBoardingScreen} />
      <Stack.Screen name="Loading" component={LoadingScreen} />
      {/* A getter: with inline requires the tabs' module runs only once they are drawn. */}
      <Stack.Screen name="Main" getComponent={() => MainTabs} />
      <Stack.Screen name="Preview" component={PreviewScreen} />
      <Stack.Screen name="SaveQueue" component={SaveQueueScreen} />
      <Stack.Screen name="Saved" component={SavedScreen} />
    </Stack.Navigator>
  );
}

// The browser's tab and its history list show the app's name, never a route's inner name.
const DOCUMENT_TITLE = { formatter: () => 'Clipvane' };

/**
 * The whole navigation tree. Navigating by name also reaches routes of child navigators that
 * are alive, so `Preview` can send a download request straight to the `Repost` tab.
 */
export function AppNavigation() {
  // Where the store answers at once, a returning user's first draw is already the tabs: drawing
  // the gate first costs a whole extra pass before anything of the app shows.
  // On the web the launch starts from the page's address, which every screen then keeps up to date.
  const [initialState] = useState(() => launchState(readStoreNow(FIRST_RUN_KEY)));
  return (
    <NavigationContainer
      navigationInChildEnabled
      initialState={initialState}
      linking={appLinking}
      documentTitle={DOCUMENT_TITLE}
    >
      <RootStack />
      <AfterFirstScreen />
    </NavigationContainer>
  );
}
