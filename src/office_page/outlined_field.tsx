import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { palette, theme } from '../theme';
import { amountFontSize } from './fit_sizes';
import { Text } from '../components/text';

export interface OutlinedFieldProps {
  testID: string;
  label: string;
  /** The field's name for a screen reader: the four fields share two labels, so the block goes first. */
  name: string;
  hint: string;
  prefix?: string;
  suffix: string;
  value: string;
  onChangeText: (text: string) => void;
}

// An outlined amount field: the label sits inside the empty field and floats
// onto the border once the field has focus or text; the hint, prefix and
// suffix show from then on.
export function OutlinedField({ testID, label, name, hint, prefix, suffix, value, onChangeText }: OutlinedFieldProps) {
  const scheme = useScheme();
  const [focused, setFocused] = useState(false);
  // The input's own width: a long amount gets a smaller size, so that it shows whole.
  const [width, setWidth] = useState(0);
  const floated = focused || value !== '';
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      {floated ? (
        <Text style={[styles.floatingLabel, focused && { color: scheme.greenStrong }]} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        {floated && prefix ? <Text style={styles.affix}>{prefix}</Text> : null}
        <TextInput
          testID={testID}
          style={[styles.input, { fontSize: amountFontSize(value, width) }]}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floated ? hint : label}
          placeholderTextColor={palette.grey500}
          keyboardType="numeric"
          accessibilityLabel={name}
        />
        {floated ? <Text style={styles.affix}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  boxFocused: { borderColor: theme.primary, borderWidth: 2 },
  floatingLabel: {
    position: 'absolute',
    top: -10,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: palette.white,
    fontSize: 13,
    color: palette.grey600,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, fontSize: 18, paddingVertical: 10 },
  affix: { fontSize: 16, color: palette.grey700 },
});
