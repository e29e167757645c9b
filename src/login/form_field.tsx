import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../theme';

export interface FormFieldProps {
  testID: string;
  icon: ReactNode;
  hint: string;
  value: string;
  message: string | null;
  onChangeText(text: string): void;
  secure?: boolean;
  email?: boolean;
  /** Fill of the field: near-opaque white on the main form, translucent in the reset card. */
  fill: string;
}

/** A single-line field with its icon and, under it, its validator's message. */
export function FormField(props: FormFieldProps) {
  const { testID, icon, hint, value, message, onChangeText, secure, email, fill } = props;
  return (
    <View style={styles.wrap}>
      <View style={[styles.row, { backgroundColor: fill }, message ? styles.rowInvalid : null]}>
        {icon}
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={palette.grey600}
          secureTextEntry={secure}
          // A browser's e-mail input strips spaces from its value; the rules and
          // the reset confirmation need the text as typed.
          keyboardType={email && Platform.OS !== 'web' ? 'email-address' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={email ? 'email' : secure ? 'password' : 'off'}
        />
      </View>
      {message ? (
        <Text style={styles.message} testID={testID + '.message'}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey500,
  },
  rowInvalid: { borderBottomColor: palette.red700, borderBottomWidth: 2 },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 10, fontSize: 16, color: palette.grey900 },
  message: { color: palette.red700, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
