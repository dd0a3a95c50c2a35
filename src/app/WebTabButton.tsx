import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { MouseEvent } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet } from 'react-native';

type Press = MouseEvent<HTMLAnchorElement> | GestureResponderEvent;

// A click that asks the browser for a new tab or window keeps the link's own behaviour.
const opensElsewhere = (e: Press) =>
  'button' in e && ((e.button ?? 0) !== 0 || e.metaKey || e.altKey || e.ctrlKey || e.shiftKey);

/**
 * A tab's button on the web: a plain pressable link. The library's own animates an opacity that
 * tabs never change (they press at full opacity), and its animated props cost the first frame.
 */
export function WebTabButton({
  href,
  onPress,
  onLongPress,
  children,
  style,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const press = (e: Press) => {
    if (href != null && opensElsewhere(e)) return;
    if (href != null) e.preventDefault();
    onPress?.(e);
  };
  // React Native's types know no link; the web's Pressable draws one for `href`.
  const link = { href };
  return (
    <Pressable
      {...link}
      onPress={press}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      aria-label={label}
      aria-selected={selected}
      style={[styles.link, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { cursor: 'pointer' } });
