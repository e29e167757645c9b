// The forgot-password row and the reset card it opens and closes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormField } from './form_field';
import { ArrowIcon, EnvelopeIcon } from './icons';
import { forgotPasswordLabel, resetButtonLabel, resetEmailHint } from './strings';

export const linkBlue = '#1E88E5';
const lightBlue = '#64B5F6';

/** The forgot-password row, at the end of its line: the arrow and the link. */
export function ResetButton({ open, onToggle }: { open: boolean; onToggle(): void }) {
  return (
    <View style={styles.forgotRow}>
      <ArrowIcon up={open} color={linkBlue} testID="login.forgot.arrow" />
      <Pressable testID="login.forgot" onPress={onToggle} style={styles.flatButton} accessibilityRole="button">
        <Text style={styles.forgotText}>{forgotPasswordLabel}</Text>
      </Pressable>
    </View>
  );
}

export interface ResetPanelProps {
  text: string;
  message: string | null;
  errorMessage: string;
  onChangeText(text: string): void;
  onSubmit(): void;
}

/** The reset card: its own e-mail field, the request button and its error text. */
export function ShowEmailReset({ text, message, errorMessage, onChangeText, onSubmit }: ResetPanelProps) {
  return (
    <View style={styles.card} testID="reset.panel">
      <FormField
        testID="reset.email"
        icon={<EnvelopeIcon />}
        hint={resetEmailHint}
        value={text}
        message={message}
        onChangeText={onChangeText}
        email
        fill="rgba(255,255,255,0.6)"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <Pressable testID="reset.submit" onPress={onSubmit} style={styles.resetButton} accessibilityRole="button">
        <Text style={styles.resetButtonText}>{resetButtonLabel}</Text>
      </Pressable>
      <ShowErrorResetMessage text={errorMessage} />
    </View>
  );
}

export function ShowErrorResetMessage({ text }: { text: string }) {
  if (text.length === 0) return null;
  return (
    <Text style={styles.error} testID="reset.error">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  flatButton: { paddingVertical: 6, paddingHorizontal: 8 },
  forgotText: { color: linkBlue, fontSize: 13, fontWeight: '300' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 12,
    paddingTop: 0,
    marginBottom: 8,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  resetButton: {
    backgroundColor: lightBlue,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 12,
    elevation: 2,
    boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
  },
  resetButtonText: { color: '#FFFFFF', fontSize: 15 },
  error: { color: '#D32F2F', fontSize: 12, fontWeight: '300', marginTop: 8 },
});
