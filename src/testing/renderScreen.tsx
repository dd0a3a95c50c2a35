import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type ComponentType, useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppServicesRoot } from '../app/appServices';
import type {
  AppParamList,
  HashtagStackParamList,
  MainTabParamList,
  RootStackParamList,
} from '../app/routes';

type RouteName = keyof AppParamList;

/**
 * The navigation methods a screen calls. Each call is recorded and not performed, so the test goes
 * on with the screen in front; `navigateTo` and `setParams` move the container for real.
 */
const METHODS = ['navigate', 'goBack', 'push', 'popTo'] as const;
type Recorded = Record<(typeof METHODS)[number], jest.Mock>;

type Options = {
  /** Mounts the screen beneath the tabs, as a launch decided before the first draw leaves it. */
  readonly beneath?: boolean;
};

export type RenderedScreen = RenderResult & {
  /** Every call the screen made on its navigation, by method. */
  readonly navigation: Recorded;
  /** Gives the screen's route a new parameter record, as a navigation to it does. */
  readonly setParams: (params: object | undefined) => void;
  /** Navigates the container by name, as another screen would. */
  readonly navigateTo: (name: RouteName, params?: object) => void;
  /** Draws the screen again with a navigation object of a new identity. */
  readonly renewNavigation: () => void;
  /** The screen's own outermost element, where its layout arrives. */
  readonly screenRoot: () => ReactTestInstance;
};

const Root = createNativeStackNavigator<RootStackParamList>();
// A stack stands in for the tab shell, whose view settles on timers of its own, outside any act.
const Tabs = createNativeStackNavigator<MainTabParamList>();
const Hashtags = createNativeStackNavigator<HashtagStackParamList>();

const TABS: readonly RouteName[] = ['Repost', 'Trends', 'Discover', 'Hashtags'];

/** The navigation state that shows the route `name` in front, holding `params`. */
function stateFor(name: RouteName, params: object | undefined, beneath: boolean) {
  const route = { name, params };
  const main = (tabs?: object) => ({ name: 'Main', state: tabs });
  if (name === 'Me' || name === 'DiscoverDetail') {
    const stack = name === 'Me' ? [route] : [{ name: 'Me' }, route];
    const hashtags = { name: 'Hashtags', state: { routes: stack, index: stack.length - 1 } };
    return { routes: [main({ routes: [hashtags], index: 0 })], index: 0 };
  }
  if (TABS.includes(name)) return { routes: [main({ routes: [route], index: 0 })], index: 0 };
  if (name === 'Preview') return { routes: [main(), route], index: 1 };
  return beneath ? { routes: [route, main()], index: 1 } : { routes: [route], index: 0 };
}

/**
 * Mounts `Screen` at its route inside a real navigation container shaped like the app's (root
 * stack, the shell's routes, hashtag stack), with a stand-in at every other route.
 */
export function renderScreen<Name extends RouteName>(
  Screen: ComponentType<never>,
  name: Name,
  params?: AppParamList[Name],
  options: Options = {},
): RenderedScreen {
  const Drawn = Screen as ComponentType<Record<string, unknown>>;
  const navigation = Object.fromEntries(METHODS.map((method) => [method, jest.fn()])) as Recorded;
  let routeKey = '';

  // Each renewal hands the screen a navigation object of a new identity, as a navigator may.
  let renew = () => {};
  function Target(props: { navigation: Record<string, unknown>; route: { key: string } }) {
    const [renewals, setRenewals] = useState(0);
    renew = () => setRenewals((count) => count + 1);
    routeKey = props.route.key;
    Object.assign(props.navigation, navigation);
    const given = useMemo(
      () => (renewals === 0 ? props.navigation : { ...props.navigation }),
      [props.navigation, renewals],
    );
    return <Drawn {...props} navigation={given} />;
  }
  const screenFor = (route: RouteName) =>
    route === name
      ? Target
      : function Double() {
          return <Text>{`screen:${route}`}</Text>;
        };
  const stack = (names: readonly (keyof HashtagStackParamList)[]) =>
    names.map((route) => (
      <Hashtags.Screen key={route} name={route} component={screenFor(route) as never} />
    ));
  function HashtagTab() {
    return (
      <Hashtags.Navigator screenOptions={{ headerShown: false }}>
        {stack(['Me', 'DiscoverDetail'])}
      </Hashtags.Navigator>
    );
  }
  function Shell() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Repost" component={screenFor('Repost') as never} />
        <Tabs.Screen name="Trends" component={screenFor('Trends') as never} />
        <Tabs.Screen name="Discover" component={screenFor('Discover') as never} />
        <Tabs.Screen name="Hashtags" component={HashtagTab} />
      </Tabs.Navigator>
    );
  }

  const ref = createNavigationContainerRef<AppParamList>();
  const initialState = stateFor(name, params, options.beneath ?? false);
  const view = render(
    <AppServicesRoot>
      <NavigationContainer
        ref={ref}
        navigationInChildEnabled
        initialState={initialState as PartialState<NavigationState>}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Loading" component={screenFor('Loading') as never} />
          <Root.Screen name="OnBoarding" component={screenFor('OnBoarding') as never} />
          <Root.Screen name="Main" component={Shell} />
          <Root.Screen name="Preview" component={screenFor('Preview') as never} />
        </Root.Navigator>
      </NavigationContainer>
    </AppServicesRoot>,
  );

  return {
    ...view,
    navigation,
    setParams: (next) =>
      act(() => ref.dispatch({ ...CommonActions.replaceParams(next as object), source: routeKey })),
    // Back to a route the stack holds already, as a tab switch returns to its tab.
    navigateTo: (route, next) =>
      act(() => ref.dispatch(CommonActions.navigate(route, next, { pop: true }))),
    renewNavigation: () => act(() => renew()),
    screenRoot() {
      let node = view.UNSAFE_getByType(Drawn);
      while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
      return node;
    },
  };
}
