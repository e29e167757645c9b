/*
 * Draws two settings from the state held by useLanguage: a radio group with one option per entry
 * of LANGUAGES, and a switch for the layout direction where canChooseDirection allows it. A press
 * on a language goes straight to setLanguage. A press on the switch goes through toggle, which
 * either sets the direction at once or, where needsRestart is true, keeps the wanted direction in
 * local state until the dialog is answered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { AlertDialog } from '../components/alert_dialog';
import { OptionSwitch } from '../components/contrast_switch';
import { Text } from '../components/text';
import { frameText } from '../strings/frame';
import { type Language, LANGUAGES } from '../strings/language';
import { useLanguage } from '../strings/language_provider';
import { palette } from '../theme';

/** Each language by its own name, in its own script, whatever the language shown. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { ar: 'العربية', ckb: 'کوردی', en: 'English' };

/**
 * The drawer's language choice ("اللغة"), then the layout choice ("من اليمين
 * الى اليسار"; not in English). On a phone the layout changes when the app
 * starts again: the customer is asked first.
 */
export function LanguageChoice({ style }: { style?: object }) {
  const { language, direction, setLanguage, canChooseDirection, setRightToLeft, needsRestart, restart } = useLanguage();
  const scheme = useScheme();
  // The direction waiting for an answer: true for right to left, false for left to right, null
  // while nothing is asked and the dialog is closed. False is a real value here, so the checks
  // compare with null; a plain truth test would keep the dialog shut on a change to left to right.
  const [asking, setAsking] = useState<boolean | null>(null);
  const rtl = direction === 'rtl';
  // With rtl true, a press asks for false. Where a restart is needed, that false opens the dialog
  // and the direction stays as it was, so the switch still shows on behind it.
  const toggle = () => (needsRestart ? setAsking(!rtl) : setRightToLeft(!rtl));
  return (
    <>
      <View style={[style, styles.row]} testID="drawer.language">
        <Text style={styles.label}>{frameText('language')}</Text>
        <View style={styles.options} role="radiogroup" aria-label={frameText('language')}>
          {LANGUAGES.map((l) => (
            <Pressable
              key={l}
              onPress={() => setLanguage(l)}
              testID={`drawer.language.${l}`}
              accessibilityRole="radio"
              aria-checked={l === language}
              style={[styles.option, l === language && { backgroundColor: scheme.bar, borderColor: scheme.bar }]}
              {...({ lang: l } as object)}
            >
              <Text style={[styles.optionText, l === language && { color: scheme.onBar }]}>{LANGUAGE_NAMES[l]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {canChooseDirection ? (
        <OptionSwitch label={frameText('rightToLeft')} on={rtl} onChange={toggle} testID="drawer.rightToLeft" style={style} />
      ) : null}
      <AlertDialog
        visible={asking !== null}
        title={frameText('restart.title')}
        testID="restartDialog"
        onDismiss={() => setAsking(null)}
        actions={[
          { label: frameText('restart.later'), testID: 'restartDialog.later', onPress: () => setAsking(null) },
          {
            label: frameText('restart.now'),
            testID: 'restartDialog.now',
            onPress: () => {
              if (asking !== null) setRightToLeft(asking);
              setAsking(null);
              // Comes after setRightToLeft, so the new direction is handed over before the app
              // starts again. The later button makes neither call and drops the choice.
              restart();
            },
          },
        ]}
      >
        <Text style={styles.dialogText}>{frameText('restart.content')}</Text>
      </AlertDialog>
    </>
  );
}

const styles = StyleSheet.create({
  // The name of the choice over its options, which wrap on a narrow drawer.
  row: { minHeight: 44, flexDirection: 'column', alignItems: 'stretch' },
  label: { fontSize: 16, textAlign: 'right', marginBottom: 8 },
  options: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: 15 },
  dialogText: { fontSize: 16, textAlign: 'right', paddingHorizontal: 24, paddingVertical: 8 },
});
