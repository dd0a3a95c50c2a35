import { Text } from 'react-native';

export function HashtagDetailScreen() {
  return <Text>DiscoverDetail</Text>;
}
