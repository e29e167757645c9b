// The forgot-password row and the reset card it opens and closes.
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { ErrorTexts } from './error_texts';
import { FormField } from './form_field';
import { ArrowIcon, EnvelopeIcon } from '../components/icons';
import { loginText } from './strings';
import { palette } from '../theme';
import { Text } from '../components/text';

/** The forgot-password row, at the end of its line: the arrow and the link. */
export function ResetButton({ open, onToggle }: { open: boolean; onToggle(): void }) {
  const scheme = useScheme();
  return (
    <View style={styles.forgotRow}>
      <ArrowIcon up={open} color={scheme.link} testID="login.forgot.arrow" />
      <Pressable
        testID="login.forgot"
        onPress={onToggle}
        style={styles.flatButton}
        accessibilityRole="button"
        aria-expanded={open}
      >
        {/* A question: right to left, so that its "؟" ends it. */}
        <Text style={[styles.forgotText, { color: scheme.link, backgroundColor: scheme.linkBackdrop }]} rtl>
          {loginText('reset.forgotPasswordLabel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card keeps no state: the typed text and both kinds of error come in as props, and edits and
 * requests go out through the callbacks.
 */
export interface ResetPanelProps {
  text: string;
  /**
   * The validator's message, drawn under the field; null draws none and leaves the field's border
   * plain. A failed request is reported separately, through `errorMessage`.
   */
  message: string | null;
  errorMessage: string;
  /** The readable sentence shown above `errorMessage`, if the failure has one. */
  errorSentence: string | null;
  /**
   * Gets the field's whole text on an edit. The caller has to hand it back as `text`, since the
   * input is controlled and shows that value.
   */
  onChangeText(text: string): void;
  /**
   * Called by the button and by the keyboard's action key alike. Nothing is checked here first, so
   * an empty or invalid address reaches the caller too.
   */
  onSubmit(): void;
}

/** The reset card: its own e-mail field, the request button and its error text. */
export function ShowEmailReset({ text, message, errorMessage, errorSentence, onChangeText, onSubmit }: ResetPanelProps) {
  const scheme = useScheme();
  // With the 'go' key the field gives up focus as it submits, so the keyboard closes; 'next' would
  // keep it open.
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
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <Pressable
        testID="reset.submit"
        onPress={onSubmit}
        style={[styles.resetButton, { backgroundColor: scheme.resetButton }]}
        accessibilityRole="button"
      >
        <Text style={styles.resetButtonText}>{loginText('reset.buttonLabel')}</Text>
      </Pressable>
      <ShowErrorResetMessage text={errorMessage} sentence={errorSentence} />
    </View>
  );
}

/**
 * Passes both texts on as they are, even when empty or null; what to draw then is left to
 * `ErrorTexts`.
 */
export function ShowErrorResetMessage({ text, sentence }: { text: string; sentence: string | null }) {
  const scheme = useScheme();
  // The scheme's colour comes last in the array, so it would win over a colour added to
  // `styles.error`.
  return (
    <ErrorTexts message={text} sentence={sentence} testID="reset.error" style={[styles.error, { color: scheme.error }]} />
  );
}

/**
 * The card has no top padding because the field inside brings its own top margin of 14; padding
 * there would add to it.
 */
const styles = StyleSheet.create({
  forgotRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 6,
  },
  // 44 high to press, laid out as the 6-padded button it looks like.
  flatButton: { paddingVertical: 14, marginVertical: -8, paddingHorizontal: 4 },
  forgotText: { fontSize: 13, fontWeight: '300', paddingHorizontal: 4, borderRadius: 4 },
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
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 12,
    elevation: 2,
    boxShadow: `0 1px 2px ${palette.black30}`,
  },
  resetButtonText: { color: palette.white, fontSize: 15 },
  error: { fontSize: 12, fontWeight: '300', marginTop: 8 },
});
