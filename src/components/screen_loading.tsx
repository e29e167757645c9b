import { StyleSheet, View } from 'react-native';
import { Spinner } from './spinner';

import { palette, theme } from '../theme';

/** Shown while a screen's code is on its way (web builds load screens on demand). */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen.loading">
      <Spinner size="large" color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
