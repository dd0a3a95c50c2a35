/*
 * Nests the hashtag list and its detail page in a stack of their own, so opening a page keeps the
 * tab bar in place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { boundaryLayout } from '../components/ScreenBoundary';
import { HashtagDetailScreen } from '../screens/hashtags/HashtagDetailScreen';
import { HashtagListScreen } from '../screens/hashtags/HashtagListScreen';
import type { HashtagStackParamList } from './routes';

const Stack = createNativeStackNavigator<HashtagStackParamList>();

/**
 * The detail page is given by a getter, which the navigator calls only when it draws that screen.
 */
export function HashtagStack() {
  return (
    <Stack.Navigator
      initialRouteName="Me"
      screenOptions={{ headerShown: false }}
      screenLayout={boundaryLayout(['DiscoverDetail'])}
    >
      <Stack.Screen name="Me" component={HashtagListScreen} />
      <Stack.Screen name="DiscoverDetail" getComponent={() => HashtagDetailScreen} />
    </Stack.Navigator>
  );
}
