import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { invalidProps } from '../a11y/roles';
import { palette } from '../theme';
import { Text } from '../components/text';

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
  /** Enter (the keyboard's action key): the next field's focus, or the form's submit. */
  onSubmitEditing?: () => void;
  /** 'next' moves on to another field (the keyboard keeps open); 'go' submits. */
  returnKeyType?: 'next' | 'go';
  inputRef?: Ref<TextInputInstance>;
  /** A password field's kind for password managers: the account's password, or a new one. */
  passwordKind?: 'current-password' | 'new-password';
}

/** A single-line field with its icon and, under it, its validator's message. */
export function FormField(props: FormFieldProps) {
  const {
    testID,
    icon,
    hint,
    value,
    message,
    onChangeText,
    secure,
    email,
    fill,
    onSubmitEditing,
    returnKeyType,
    inputRef,
    passwordKind,
  } = props;
  const scheme = useScheme();
  return (
    <View style={styles.wrap}>
      <View style={[styles.row, { backgroundColor: fill }, message ? styles.rowInvalid : null]}>
        {icon}
        <TextInput
          ref={inputRef}
          testID={testID}
          // The hint is the field's name: screen readers do not read a placeholder once text is typed.
          accessibilityLabel={hint}
          // Invalid while its message shows, which is read with it.
          {...invalidProps(message !== null && message !== '', message ? `${testID}.message` : null)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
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
          autoComplete={email ? 'email' : secure ? (passwordKind ?? 'current-password') : 'off'}
        />
      </View>
      {message ? (
        // On a solid backing: on the login screen the picture is behind it.
        <Text
          style={[styles.message, { backgroundColor: scheme.linkBackdrop }]}
          testID={testID + '.message'}
          nativeID={testID + '.message'}
          accessibilityLiveRegion="polite"
        >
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
  message: {
    color: palette.red700,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
    paddingHorizontal: 4,
    borderRadius: 4,
    alignSelf: 'flex-end',
  },
});
