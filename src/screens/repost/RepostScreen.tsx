import { Text } from 'react-native';

export function RepostScreen() {
  return <Text>Repost</Text>;
}
