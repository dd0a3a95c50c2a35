import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMLocalized, init } from '../services/i18n';
import { logError } from '../services/log';
import { RepostAction } from './RepostAction';
import { colors } from '../theme/colors';

/** The part of a navigation prop that leads away from a failed screen. */
type Back = { goBack(): void };

type Props = {
  /** The route's name, for the debug log. */
  name: string;
  /** Where the screen's own navigator can go back from it; without it the screen is drawn again. */
  back?: Back;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Keeps a screen that fails to draw from blanking the app: the screen's place shows a short message
 * with a way on, the navigators around it stay usable, and the fault goes to the debug log.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError(`screen ${this.props.name} failed to draw: ${describe(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed back={this.props.back} retry={() => this.setState({ failed: false })} />;
  }
}

/** A navigator's `screenLayout`: every screen in a boundary; the named routes offer a way back. */
export function boundaryLayout(backFrom: readonly string[] = []) {
  return function BoundaryLayout(props: {
    route: { name: string };
    navigation: Back;
    children: ReactNode;
  }) {
    const { route, navigation, children } = props;
    const back = backFrom.includes(route.name) ? navigation : undefined;
    return (
      <ScreenBoundary name={route.name} back={back}>
        {children}
      </ScreenBoundary>
    );
  };
}

// Whatever was thrown: an object with hostile fields must not break the report of it.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${error === null ? 'null' : typeof error}`;
}

function ScreenFailed({ back, retry }: { back?: Back; retry: () => void }) {
  init();
  return (
    <View testID="screen-failed" style={styles.screen}>
      <FontAwesome name="exclamation-circle" size={56} color="#c4c4c4" />
      <Text style={styles.message}>{IMLocalized('errors.screen_failed')}</Text>
      <View style={styles.action}>
        {back ? (
          <RepostAction
            testID="screen-failed-back"
            glyph="arrow-left"
            label={IMLocalized('errors.go_back')}
            onPress={() => back.goBack()}
          />
        ) : (
          <RepostAction
            testID="screen-failed-retry"
            glyph="refresh"
            label={IMLocalized('errors.try_again')}
            onPress={retry}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 32,
    backgroundColor: colors.white,
  },
  message: { fontSize: 18, fontWeight: '600', color: colors.body, textAlign: 'center' },
  action: { width: '100%', maxWidth: 320 },
});
