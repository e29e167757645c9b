// Interim screen; its own change replaces it.
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';

export function Privacy(_props: ScreenProps<'Privacy'>) {
  return (
    <View testID="privacy.page">
      <Text>Privacy</Text>
    </View>
  );
}
