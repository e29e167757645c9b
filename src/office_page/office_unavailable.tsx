import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { palette } from '../theme';
import { officePageText } from './strings';

/**
 * The office page of an address that names no office the feed holds (or no
 * office at all: a key the database could not hold), with the way back to the
 * list: never a blank page, never a wait without end.
 */
export function OfficeUnavailable({ onBack }: { onBack: () => void }) {
  const scheme = useScheme();
  return (
    <View style={styles.frame} testID="office.page.unavailable">
      <Text style={styles.line} accessibilityRole="header" testID="office.page.unavailable.text">
        {officePageText('officeUnavailable')}
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: scheme.greenStrong }]}
        testID="office.page.unavailable.back"
      >
        <Text style={styles.buttonText}>{officePageText('backToList')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.grey100 },
  // The page's own red for a gone office (AA on the page's grey).
  line: { fontSize: 18, color: palette.red900, textAlign: 'center', marginBottom: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 4, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
