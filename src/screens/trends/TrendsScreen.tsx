import { Text } from 'react-native';

export function TrendsScreen() {
  return <Text>Trends</Text>;
}
