import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { launchShortcut } from '../screens/loading/launchShortcut';
import type { Landing, RootStackParamList } from './routes';

type Options = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The web build's addresses. Routes beneath the front one come from `initialRouteName`. */
export const addressConfig: Options = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Repost: '',
        Trends: 'trends',
        Discover: 'search/:account?',
        Hashtags: {
          path: 'hashtags',
          initialRouteName: 'Me',
          screens: { Me: '', DiscoverDetail: ':hashtag' },
        },
      },
    },
    Preview: 'post/:id?',
    SaveQueue: 'queue',
    Saved: 'saved',
  },
};

type AnyRoute = PartialRoute<Route<string>>;
type AnyState = { index?: number; routes: AnyRoute[] };
type Params = Record<string, unknown> | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What of a route's record an address shows. A download request is a one-off command and a video
 * record is too big: neither goes into an address; a post is named by its id.
 */
const ADDRESS_PARAMS: Record<string, (params: Params) => Params> = {
  Preview: (params) => {
    const data = params?.data as { id?: unknown } | null | undefined;
    const id = text(params?.id) ?? text(data?.id);
    return id === undefined ? undefined : { id };
  },
  Discover: (params) => {
    const account = text(params?.account);
    return account === undefined ? undefined : { account };
  },
  DiscoverDetail: (params) => ({ hashtag: text(params?.hashtag) ?? '' }),
};

function addressParams(name: string, params: Params): Params {
  // A record that addresses a child navigator's screen (`screen`, `params`) keeps that form.
  const screen = text(params?.screen);
  if (screen !== undefined)
    return { screen, params: addressParams(screen, params?.params as Params) };
  return ADDRESS_PARAMS[name]?.(params);
}

function addressable(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      ...(route.state ? { state: addressable(route.state as AnyState) } : {}),
    })) as AnyRoute[],
  };
}

const isGate = (name: string | undefined) => name === 'Loading' || name === 'OnBoarding';

/**
 * The address of a navigation state. While the gate or the onboarding is in front, the address
 * stays the one they will land on, so a reload then still opens it.
 */
export function addressOf(state: AnyState, options: Options = addressConfig): string {
  const front = state.routes[state.index ?? state.routes.length - 1];
  if (isGate(front?.name)) {
    const then = (front?.params as { then?: Landing } | undefined)?.then;
    return then ? addressOf({ index: then.length - 1, routes: then as AnyRoute[] }, options) : '/';
  }
  return getPathFromState(addressable(state) as InitialState, options);
}

/** The root routes above the gate that an address opens; the Repost tab for one it does not know. */
export function landingFor(path: string, options: Options = addressConfig): Landing {
  const found = getStateFromPath<RootStackParamList>(path, options);
  return found?.routes.length ? (found.routes as Landing) : [{ name: 'Main' }];
}

/** The whole root state of an address: the gate beneath what it opens. */
export function stateForAddress(path: string, options: Options = addressConfig): InitialState {
  const landing = landingFor(path, options);
  return { index: landing.length, routes: [{ name: 'Loading' }, ...landing] } as InitialState;
}

/**
 * How the web build starts at an address: with the first-run flag known, right on it above the
 * gate; otherwise the gate decides first and then lands there (after the onboarding on a first
 * launch).
 */
export function launchAt(path: string, flagNow: string | null | undefined): InitialState {
  if (flagNow) return stateForAddress(path);
  return { routes: [{ name: 'Loading', params: { then: landingFor(path) } }] } as InitialState;
}

const onWeb = Platform.OS === 'web';

/**
 * Addresses for the web build only: on phones the navigation is as it always was, and links
 * reach the app through the share intake, not the navigation.
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = onWeb
  ? {
      prefixes: [],
      config: addressConfig,
      getStateFromPath: (path, options) =>
        stateForAddress(path, (options as Options | undefined) ?? addressConfig),
      getPathFromState: (state, options) =>
        addressOf(state as AnyState, (options as Options | undefined) ?? addressConfig),
    }
  : undefined;

/** The navigation's first state, before anything is drawn. */
export function launchState(flagNow: string | null | undefined): InitialState | undefined {
  if (!onWeb) return launchShortcut(flagNow);
  const { pathname, search } = window.location;
  return launchAt(pathname + search, flagNow);
}
