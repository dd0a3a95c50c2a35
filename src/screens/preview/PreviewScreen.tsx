import { Button } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';

/** Placeholder: only the way back. */
export function PreviewScreen({ navigation }: RootStackScreenProps<'Preview'>) {
  return <Button title="CLOSE" onPress={() => navigation.goBack()} />;
}
