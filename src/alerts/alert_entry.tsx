// The ways into a new price alert from other screens: a line button on the
// office's page, a bell beside the summary strip's best price.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../components/icons';
import { Text } from '../components/text';
import { palette, theme } from '../theme';
import { alertsText } from './strings';

export function AlertOfficeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.line} onPress={onPress} testID="office.alert" accessibilityRole="button">
      <Icon name="bellAdd" size={20} color={theme.primaryDark} />
      <Text style={styles.lineText}>{alertsText('fromOfficePage')}</Text>
    </Pressable>
  );
}

export function AlertBell({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.bell}
      onPress={onPress}
      testID="summary.alert"
      accessibilityRole="button"
      accessibilityLabel={alertsText('fromSummary')}
      hitSlop={6}
    >
      <Icon name="bellAdd" size={20} color={theme.primaryDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginVertical: 4,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: theme.primaryLight,
  },
  lineText: { fontSize: 16, color: theme.primaryDark },
  bell: { justifyContent: 'center', paddingHorizontal: 2 },
});
