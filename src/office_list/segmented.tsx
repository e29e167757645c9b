import { useRef } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { useScheme } from '../a11y/appearance';
import { moveFocus } from '../a11y/focus';
import { radioKey, stepIndex, type WebKeyEvent } from '../a11y/roles';

import { palette, theme } from '../theme';
import { Text } from '../components/text';
import { readingRow } from '../components/reading_start';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

/**
 * A row of mutually exclusive choices, named by `label`; the chosen one is
 * filled. On the web the group is one Tab stop (the chosen choice, or the
 * first when none is) and the keys move the choice as in a browser's own radio
 * group; a phone's screen reader moves from choice to choice by swipes.
 */
export function Segmented<T extends string>({
  segments,
  value,
  onChange,
  label,
  testID,
  perRow,
}: {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  label: string;
  testID: string;
  /** Choices on one row before the next row starts (all on one row without it). */
  perRow?: number;
}) {
  const scheme = useScheme();
  // Below 360 wide the longest label ("أعلى سعر شراء", a third of the row)
  // reads whole only a little smaller.
  const narrow = useWindowDimensions().width < 360;
  const choices = useRef<(ViewInstance | null)[]>([]);
  const checked = segments.findIndex((s) => s.value === value);
  const tabStop = checked === -1 ? 0 : checked;

  // react-native-web presses a radio on Enter only; Space (which would scroll
  // the page) picks too, and the arrows, Home and End pick another choice.
  const onKey = (from: number) => (e: WebKeyEvent) => {
    const key = radioKey(e.nativeEvent.key);
    if (key === undefined) return;
    e.preventDefault();
    const to = key === 'choose' ? from : stepIndex(from, key, segments.length);
    onChange(segments[to].value);
    if (to !== from) moveFocus(choices.current[to] ?? null);
  };

  return (
    <View
      style={[styles.row, readingRow(), perRow !== undefined && styles.rows]}
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {segments.map((s, i) => {
        const chosen = s.value === value;
        return (
          <Pressable
            key={s.value}
            ref={(el) => {
              choices.current[i] = el;
            }}
            onPress={() => onChange(s.value)}
            style={[
              styles.segment,
              perRow !== undefined && { flexBasis: `${100 / perRow}%`, flexGrow: 0 },
              narrow && styles.segmentNarrow,
              chosen && { backgroundColor: scheme.greenStrong },
            ]}
            testID={`${testID}.${s.value}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            {...(Platform.OS === 'web' ? ({ tabIndex: i === tabStop ? 0 : -1, onKeyDown: onKey(i) } as PressableProps) : {})}
          >
            <Text
              style={[
                styles.label,
                narrow && styles.labelNarrow,
                { color: scheme.greenStrong },
                chosen && styles.chosenLabel,
              ]}
              numberOfLines={1}
            >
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
  rows: { flexWrap: 'wrap' },
  // 44 high to press. Drawn right to left: the first choice is on the right.
  segment: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  segmentNarrow: { paddingHorizontal: 2 },
  label: { fontSize: 14 },
  labelNarrow: { fontSize: 13 },
  chosenLabel: { color: palette.white, fontWeight: 'bold' },
});
