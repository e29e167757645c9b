/*
 * Draws the alert form entirely from a draft its caller holds; the form keeps no state of its own.
 * Each choice or keystroke is merged into a copy of the draft and passed to onChange, and the
 * screen changes only once the caller hands that copy back as the new draft. The draft's kind and
 * scope decide which further inputs appear. Price and distance stay text as typed and are not
 * checked here: saving only calls onSave, and a refusal comes back through problem.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { Text } from '../components/text';
import { ALL_GOVERNORATES, GOVERNORATES, governorateLabel } from '../offices/governorates';
import { palette } from '../theme';
import type { AlertDraft, AlertKind, AlertScope } from './alert_rules';
import { alertsText } from './strings';

/**
 * The order here is the order of the buttons. Each name is also part of a string key (kind.<name>)
 * and of a testID, so a new kind needs its text as well.
 */
const KINDS: readonly AlertKind[] = ['sellAtOrBelow', 'buyAtOrAbove', 'priceChange'];
/**
 * Without the entry for all governorates, both the buttons and the default taken from index 0 are
 * a single governorate.
 */
const NAMED_GOVERNORATES = GOVERNORATES.filter((g) => g !== ALL_GOVERNORATES);

/**
 * One option of a radio group. It doesn't know its neighbours: the caller compares the draft with
 * each option, which is what keeps one lit at a time. aria-checked carries the state to screen
 * readers, which the fill colour alone would not.
 */
function Choice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  const { greenStrong } = useScheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.choice, chosen ? { backgroundColor: greenStrong, borderColor: greenStrong } : null]}
    >
      <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The alert form: when (a price threshold, or any change), at what price, and
 * where (the office it was opened from, the favourites, a governorate, or
 * around the customer's position). `problem`: the last save's refusal.
 */
export function AlertForm({
  draft,
  onChange,
  onSave,
  onCancel,
  problem,
  editing,
}: {
  /**
   * Inputs that are hidden keep their values in the draft: a price typed for a threshold is still
   * there after switching to priceChange and back.
   */
  draft: AlertDraft;
  /**
   * Receives the whole next draft, not just the changed field, so the caller can store it as it
   * is.
   */
  onChange: (draft: AlertDraft) => void;
  /**
   * Passes nothing along: the caller saves the draft it already holds.
   */
  onSave: () => void;
  onCancel: () => void;
  /**
   * Shown as given, so it must already be text for the customer and not a problem code; null or an
   * empty string hides the line.
   */
  problem: string | null;
  /**
   * Changes the heading only; the fields and the callbacks are the same for a new alert and an
   * edited one.
   */
  editing: boolean;
}) {
  const scheme = useScheme();
  // The office choice needs an office id, because ruleOfDraft refuses that scope without one. A
  // draft with officeId 'o1' offers four scopes, office first; a draft without an id offers the
  // other three.
  const scopes: AlertScope[] = [...(draft.officeId ? (['office'] as const) : []), 'favorites', 'governorate', 'near'];
  // Merges into the draft of this render. Two calls in one turn would both start from the same
  // draft and the later would undo the earlier, so fields that change together go into one call.
  const set = (part: Partial<AlertDraft>) => onChange({ ...draft, ...part });
  // Choosing the governorate scope also fills in a governorate in the same call: the one picked
  // earlier if there is one, otherwise the first of the list. This matters because ruleOfDraft
  // copies the governorate over without asking whether it is set.
  return (
    <View style={styles.form} testID="alerts.form">
      <Text style={styles.heading}>{alertsText(editing ? 'editAlert' : 'newAlert')}</Text>
      <Text style={styles.label}>{alertsText('kind.label')}</Text>
      <View style={styles.row}>
        {KINDS.map((k) => (
          <Choice
            key={k}
            label={alertsText(`kind.${k}`)}
            chosen={draft.kind === k}
            onPress={() => set({ kind: k })}
            testID={`alerts.form.kind.${k}`}
          />
        ))}
      </View>
      {draft.kind !== 'priceChange' ? (
        <>
          <Text style={styles.label}>{alertsText('priceLabel')}</Text>
          <TextInput
            style={styles.input}
            value={draft.price}
            onChangeText={(price) => set({ price })}
            keyboardType="decimal-pad"
            accessibilityLabel={alertsText('priceLabel')}
            testID="alerts.form.price"
          />
        </>
      ) : null}
      <Text style={styles.label}>{alertsText('scope.label')}</Text>
      <View style={styles.row}>
        {scopes.map((s) => (
          <Choice
            key={s}
            label={s === 'office' && draft.officeName ? draft.officeName : alertsText(`scope.${s}`)}
            chosen={draft.scope === s}
            onPress={() =>
              set({
                scope: s,
                governorate: s === 'governorate' ? (draft.governorate ?? NAMED_GOVERNORATES[0]) : draft.governorate,
              })
            }
            testID={`alerts.form.scope.${s}`}
          />
        ))}
      </View>
      {draft.scope === 'governorate' ? (
        <View style={[styles.row, styles.governorates]}>
          {NAMED_GOVERNORATES.map((g, i) => (
            <Choice
              key={g}
              label={governorateLabel(g)}
              chosen={draft.governorate === g}
              onPress={() => set({ governorate: g })}
              testID={`alerts.form.governorate.${i}`}
            />
          ))}
        </View>
      ) : null}
      {draft.scope === 'near' ? (
        <>
          <Text style={styles.label}>{alertsText('kmLabel')}</Text>
          <TextInput
            style={styles.input}
            value={draft.km}
            onChangeText={(km) => set({ km })}
            keyboardType="decimal-pad"
            accessibilityLabel={alertsText('kmLabel')}
            testID="alerts.form.km"
          />
        </>
      ) : null}
      {problem ? (
        <Text
          style={[styles.problem, { color: scheme.errorOnBacking }]}
          testID="alerts.form.problem"
          accessibilityLiveRegion="polite"
        >
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} style={styles.button} testID="alerts.form.cancel" accessibilityRole="button">
          <Text style={[styles.buttonText, { color: scheme.greenStrong }]}>{alertsText('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={onSave}
          style={[styles.button, { backgroundColor: scheme.greenStrong }]}
          testID="alerts.form.save"
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.saveText]}>{alertsText('save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays above, later entries win: chosenText's white replaces choiceText's black,
 * and the scheme's green fill replaces the grey border of choice.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: palette.white, margin: 8, padding: 12, borderRadius: 6, elevation: 2 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'right', marginBottom: 4 },
  label: { fontSize: 15, textAlign: 'right', marginTop: 10, marginBottom: 4, color: palette.grey800 },
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 6 },
  governorates: { marginTop: 6 },
  choice: { borderWidth: 1, borderColor: palette.grey400, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  choiceText: { fontSize: 14, color: palette.black },
  chosenText: { color: palette.white },
  input: {
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
    textAlign: 'right',
  },
  problem: { textAlign: 'right', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8, marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  buttonText: { fontSize: 16 },
  saveText: { color: palette.white },
});
