// The ways into a new price alert from other screens: a line button on the
// office's page, a bell beside the summary strip's best price.
import { Pressable, StyleSheet } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { Icon } from '../components/icons';
import { Text } from '../components/text';
import { palette, theme } from '../theme';
import { alertsText } from './strings';

/**
 * The green comes from useScheme at render time, so the icon and the label take it inline, while
 * the sheet below holds only what stays the same in every scheme.
 */
export function AlertOfficeButton({ onPress }: { onPress: () => void }) {
  const { greenStrong } = useScheme();
  return (
    <Pressable style={styles.line} onPress={onPress} testID="office.alert" accessibilityRole="button">
      <Icon name="bellAdd" size={20} color={greenStrong} />
      <Text style={[styles.lineText, { color: greenStrong }]}>{alertsText('fromOfficePage')}</Text>
    </Pressable>
  );
}

/**
 * No text stands beside this icon, so accessibilityLabel is what a screen reader speaks. hitSlop
 * adds 6 units of touch area on each side of the 20-unit icon without moving the summary strip's
 * layout.
 */
export function AlertBell({ onPress }: { onPress: () => void }) {
  const { greenStrong } = useScheme();
  return (
    <Pressable
      style={styles.bell}
      onPress={onPress}
      testID="summary.alert"
      accessibilityRole="button"
      accessibilityLabel={alertsText('fromSummary')}
      hitSlop={6}
    >
      <Icon name="bellAdd" size={20} color={greenStrong} />
    </Pressable>
  );
}

/**
 * With row-reverse the first child, the bell icon, stands to the right of its label in a
 * left-to-right layout.
 */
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
  lineText: { fontSize: 16 },
  bell: { justifyContent: 'center', paddingHorizontal: 2 },
});
