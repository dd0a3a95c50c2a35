import { Text } from 'react-native';

export function OnBoardingScreen() {
  return <Text>OnBoarding</Text>;
}
