// Interim screen; its own change replaces it.
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';

export function Register(_props: ScreenProps<'Register'>) {
  return (
    <View testID="register.page">
      <Text>Register</Text>
    </View>
  );
}
