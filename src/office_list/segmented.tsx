import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScheme } from '../a11y/appearance';

import { palette, theme } from '../theme';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

// react-native-web presses a radio on Enter only; Space is the key a radio
// button answers to as well (and would scroll the page instead).
const onSpace = (choose: () => void): object =>
  Platform.OS !== 'web'
    ? {}
    : {
        onKeyDown: (e: { nativeEvent: { key?: string }; preventDefault(): void }) => {
          if (e.nativeEvent.key === ' ') {
            e.preventDefault();
            choose();
          }
        },
      };

/** A row of mutually exclusive choices, named by `label`; the chosen one is filled. */
export function Segmented<T extends string>({
  segments,
  value,
  onChange,
  label,
  testID,
}: {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  label: string;
  testID: string;
}) {
  const scheme = useScheme();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label}>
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
            {...onSpace(() => onChange(s.value))}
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
  // 44 high to press.
  segment: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  label: { fontSize: 14 },
  chosenLabel: { color: palette.white, fontWeight: 'bold' },
});
