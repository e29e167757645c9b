import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScheme } from '../a11y/appearance';

import { palette, theme } from '../theme';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

/** A row of mutually exclusive choices; the chosen one is filled. */
export function Segmented<T extends string>({
  segments,
  value,
  onChange,
  testID,
}: {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}) {
  const scheme = useScheme();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup">
      {segments.map((s) => {
        const chosen = s.value === value;
        return (
          <Pressable
            key={s.value}
            onPress={() => onChange(s.value)}
            style={[styles.segment, chosen && { backgroundColor: scheme.greenStrong }]}
            testID={`${testID}.${s.value}`}
            accessibilityRole="radio"
            aria-checked={chosen}
          >
            <Text style={[styles.label, { color: scheme.greenStrong }, chosen && styles.chosenLabel]} numberOfLines={1}>
              {s.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    borderWidth: 1,
    borderColor: theme.primaryDark,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center', backgroundColor: palette.white },
  label: { fontSize: 14 },
  chosenLabel: { color: palette.white, fontWeight: 'bold' },
});
