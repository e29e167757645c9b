// Interim screen; its own change replaces it.
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';

export function GMap(_props: ScreenProps<'Map'>) {
  return (
    <View testID="locationPage.page">
      <Text>GMap</Text>
    </View>
  );
}
