// Interim screen; its own change replaces it.
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';

export function Costumer_office_page(_props: ScreenProps<'OfficePage'>) {
  return (
    <View testID="costumer_office_page.page">
      <Text>Costumer_office_page</Text>
    </View>
  );
}
