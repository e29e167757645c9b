// The forgot-password row and the reset card it opens and closes.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorTexts } from './error_texts';
import { FormField } from './form_field';
import { ArrowIcon, EnvelopeIcon } from '../components/icons';
import { loginText } from './strings';
import { palette } from '../theme';

// "Blue" and "light blue" are the main shades of those palettes.
export const linkBlue = palette.blue500;
const lightBlue = palette.lightBlue500;

/** The forgot-password row, at the end of its line: the arrow and the link. */
export function ResetButton({ open, onToggle }: { open: boolean; onToggle(): void }) {
  return (
    <View style={styles.forgotRow}>
      <ArrowIcon up={open} color={linkBlue} testID="login.forgot.arrow" />
      <Pressable testID="login.forgot" onPress={onToggle} style={styles.flatButton} accessibilityRole="button">
        <Text style={styles.forgotText}>{loginText('reset.forgotPasswordLabel')}</Text>
      </Pressable>
    </View>
  );
}

export interface ResetPanelProps {
  text: string;
  message: string | null;
  errorMessage: string;
  /** The readable sentence shown above `errorMessage`, if the failure has one. */
  errorSentence: string | null;
  onChangeText(text: string): void;
  onSubmit(): void;
}

/** The reset card: its own e-mail field, the request button and its error text. */
export function ShowEmailReset({ text, message, errorMessage, errorSentence, onChangeText, onSubmit }: ResetPanelProps) {
  return (
    <View style={styles.card} testID="reset.panel">
      <FormField
        testID="reset.email"
        icon={<EnvelopeIcon />}
        hint={loginText('reset.emailHint')}
        value={text}
        message={message}
        onChangeText={onChangeText}
        email
        fill={palette.white60}
      />
      <Pressable testID="reset.submit" onPress={onSubmit} style={styles.resetButton} accessibilityRole="button">
        <Text style={styles.resetButtonText}>{loginText('reset.buttonLabel')}</Text>
      </Pressable>
      <ShowErrorResetMessage text={errorMessage} sentence={errorSentence} />
    </View>
  );
}

export function ShowErrorResetMessage({ text, sentence }: { text: string; sentence: string | null }) {
  return <ErrorTexts message={text} sentence={sentence} testID="reset.error" style={styles.error} />;
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  flatButton: { paddingVertical: 6, paddingHorizontal: 8 },
  forgotText: { color: linkBlue, fontSize: 13, fontWeight: '300' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 6,
    padding: 12,
    paddingTop: 0,
    marginBottom: 8,
    elevation: 2,
    boxShadow: `0 1px 3px ${palette.black25}`,
  },
  resetButton: {
    backgroundColor: lightBlue,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 12,
    elevation: 2,
    boxShadow: `0 1px 2px ${palette.black30}`,
  },
  resetButtonText: { color: palette.white, fontSize: 15 },
  error: { color: palette.red500, fontSize: 12, fontWeight: '300', marginTop: 8 },
});
