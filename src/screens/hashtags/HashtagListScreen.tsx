import { Text } from 'react-native';

export function HashtagListScreen() {
  return <Text>Me</Text>;
}
