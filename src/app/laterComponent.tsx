import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLazy } from '../state/lazy';
import { colors } from '../theme/colors';
import { later, type LaterModules } from './later';

/** The later modules' components (their names start with a capital). */
type Name = Extract<keyof LaterModules, Capitalize<string>>;

/**
 * A component of the later modules, drawn as a blank page of the app's colour until they are
 * there (on phones they always are).
 */
export function laterComponent<K extends Name>(name: K, blank: 'page' | 'nothing' = 'page') {
  type Props = ComponentProps<LaterModules[K]> & object;
  function Later(props: Props) {
    const modules = useLazy(later);
    if (modules === undefined) return blank === 'page' ? <View style={styles.page} /> : null;
    const Component = modules[name] as ComponentType<Props>;
    return <Component {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
