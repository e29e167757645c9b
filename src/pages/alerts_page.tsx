/*
 * Shows the customer's price alerts and lets them be added, edited, switched and removed, above a
 * log of alerts already sent. Alerts and log come from useCustomerAlerts, while the open form and
 * its problem text are local state. Saving turns the form's draft into a rule and writes it to a
 * slot; the page adds nothing to the list itself, so cards change when the hook gives new alerts.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { AlertForm } from '../alerts/alert_form';
import {
  type AlertDraft,
  type AlertSlot,
  describeAlert,
  draftOfRule,
  freeSlot,
  problemText,
  removeAlert,
  ruleOfDraft,
  saveAlert,
  switchAlert,
} from '../alerts/alert_rules';
import { alertsText } from '../alerts/strings';
import { takePosition, useCustomerAlerts } from '../alerts/use_alerts';
import { Text } from '../components/text';
import type { RootStackParamList, ScreenProps } from '../navigation';
import { formatFull } from '../rules/last_update';
import { useServices } from '../services/services';
import { palette } from '../theme';

/** A new alert's draft from what the opening screen handed over. */
export function draftFrom(params: RootStackParamList['Alerts']): AlertDraft | null {
  // Opened without params, the page starts with no form.
  if (!params) return null;
  const { officeKey, officeName, price, governorate } = params;
  // An office name alone does not make a draft. Of the rest the narrowest scope wins: a key with a
  // governorate gives 'office', a governorate without a key 'governorate', and a price alone
  // 'favorites'.
  if (officeKey === undefined && price === undefined && governorate === undefined) return null;
  return {
    kind: 'sellAtOrBelow',
    price: price ?? '',
    scope: officeKey !== undefined ? 'office' : governorate !== undefined ? 'governorate' : 'favorites',
    officeId: officeKey,
    officeName,
    governorate,
    km: '5',
    on: true,
  };
}

/**
 * The same draft that draftFrom makes from a price alone, but with the price left empty.
 */
const BLANK: AlertDraft = { kind: 'sellAtOrBelow', price: '', scope: 'favorites', km: '5', on: true };

/**
 * The customer's price alerts: each with what it watches, its switch, edit
 * and remove; a new one (opened with a draft from the office page or the
 * summary strip); and the last alerts sent, each opening its office's page.
 */
export function AlertsPage({ navigation, route }: ScreenProps<'Alerts'>) {
  const { database, location } = useServices();
  const scheme = useScheme();
  // alerts and log are null until there is something to show, which is not the same as empty: the
  // "none yet" notes wait for a real, empty list.
  const { uid, alerts, log } = useCustomerAlerts();
  // Read from the params once, when the page mounts, so a cancelled form does not come back at the
  // next render. A null slot marks a new alert, a set one the alert being edited.
  const [form, setForm] = useState<{ slot: AlertSlot | null; draft: AlertDraft } | null>(() => {
    const draft = draftFrom(route.params);
    return draft ? { slot: null, draft } : null;
  });
  const [problem, setProblem] = useState<string | null>(null);

  // Set in an effect because it updates the navigator, which must not happen while this page
  // renders.
  useEffect(() => navigation.setOptions({ title: alertsText('title') }), [navigation]);

  // An edited alert is written back to its own slot; a new one takes a free slot, worked out again
  // at each render from the alerts at hand.
  const slot = form?.slot ?? freeSlot(alerts ?? []);
  // Alerts that are still null do not count as full, so the button for a new alert shows
  // meanwhile.
  const full = alerts !== null && freeSlot(alerts) === null;

  const save = async () => {
    // Nothing is written without an open form, a customer id and a slot to write to.
    if (!form || uid === null || slot === null) return;
    let draft = form.draft;
    // The position is taken only when saving a 'near' alert whose draft carries none. It goes into
    // the local copy, not the form, so after a failed save the next press takes it again.
    if (draft.scope === 'near' && !draft.position) {
      const at = await takePosition(location);
      // Without a position the draft goes on as it is, and ruleOfDraft decides whether it makes a
      // rule.
      if (at) draft = { ...draft, position: at };
    }
    const made = ruleOfDraft(draft);
    // The form stays open with the customer's entries, and the problem shows in it; nothing has
    // been written.
    if (!made.ok) return setProblem(problemText(made.problem));
    const result = await saveAlert(database, uid, slot, made.rule);
    // A failed write also keeps the form, so the customer can press save again.
    if (!result.ok) return setProblem(alertsText('saveFailed'));
    // Reached only after a successful write: the old problem goes first, as it would otherwise
    // show in the next form.
    setProblem(null);
    setForm(null);
  };

  // One of three things stands at the top: the open form, else the note that every slot is taken,
  // else the button for a new alert. The form comes first so that an alert can still be edited
  // when all slots are in use.
  return (
    <ScrollView style={styles.page} testID="alerts.page" keyboardShouldPersistTaps="handled">
      {form ? (
        <AlertForm
          draft={form.draft}
          editing={form.slot !== null}
          onChange={(draft) => setForm({ ...form, draft })}
          onSave={() => void save()}
          onCancel={() => {
            // The problem is kept apart from the form, so closing the form does not clear it by
            // itself.
            setProblem(null);
            setForm(null);
          }}
          problem={problem}
        />
      ) : full ? (
        <Text style={styles.note} testID="alerts.full">
          {alertsText('full')}
        </Text>
      ) : (
        <Pressable
          style={[styles.add, { backgroundColor: scheme.greenStrong }]}
          onPress={() => setForm({ slot: null, draft: BLANK })}
          testID="alerts.new"
          accessibilityRole="button"
        >
          <Text style={styles.addText}>{alertsText('newAlert')}</Text>
        </Pressable>
      )}
      {alerts !== null && alerts.length === 0 ? (
        <Text style={styles.note} testID="alerts.empty">
          {alertsText('empty')}
        </Text>
      ) : null}
      {(alerts ?? []).map(({ id, rule }) => (
        <View key={id} style={styles.card} testID={`alerts.item.${id}`}>
          <Text style={styles.describe} testID={`alerts.item.${id}.text`}>
            {describeAlert(rule)}
          </Text>
          <View style={styles.actions}>
            <Pressable
              onPress={() => {
                // No card is taken out here: it goes when the hook's alerts no longer hold it.
                if (uid) void removeAlert(database, uid, id);
              }}
              testID={`alerts.item.${id}.remove`}
              accessibilityRole="button"
            >
              <Text style={[styles.remove, { color: scheme.errorOnBacking }]}>{alertsText('remove')}</Text>
            </Pressable>
            <Pressable
              onPress={() => setForm({ slot: id, draft: draftOfRule(rule) })}
              testID={`alerts.item.${id}.edit`}
              accessibilityRole="button"
            >
              <Text style={[styles.edit, { color: scheme.greenStrong }]}>{alertsText('edit')}</Text>
            </Pressable>
            <Pressable
              style={styles.switchBox}
              onPress={() => {
                // Writes the opposite of the state shown. The knob is drawn from the rule, so it
                // moves when the changed rule comes back and not at the press.
                if (uid) void switchAlert(database, uid, id, !rule.on);
              }}
              accessibilityRole="switch"
              aria-checked={rule.on}
              testID={`alerts.item.${id}.on`}
            >
              <Text style={styles.on}>{alertsText('on')}</Text>
              <View style={[styles.track, { backgroundColor: rule.on ? scheme.greenStrong : palette.grey600 }]}>
                <View style={[styles.knob, rule.on ? styles.knobOn : null]} />
              </View>
            </Pressable>
          </View>
        </View>
      ))}
      <Text style={styles.logHeading}>{alertsText('logHeading')}</Text>
      {log !== null && log.length === 0 ? <Text style={styles.note}>{alertsText('logEmpty')}</Text> : null}
      {(log ?? []).map((entry, i) => (
        <Pressable
          key={entry.key}
          style={styles.card}
          onPress={() => navigation.navigate('OfficePage', { officeKey: entry.officeId, officeName: entry.officeName })}
          testID={`alerts.log.${i}`}
          accessibilityRole="button"
        >
          <Text style={styles.describe}>{entry.body}</Text>
          <Text style={styles.when}>{formatFull(entry.at)}</Text>
        </Pressable>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The switch's sizes depend on each other: the track's height of 22 less 2 of padding on both
 * sides leaves 18, exactly the knob. Across, 40 - 4 - 18 leaves 18 for it to travel, and knobOn
 * moves it to the far end. The box around it is at least 44 high, so the area to press is larger
 * than the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  add: { margin: 8, padding: 12, borderRadius: 6, alignItems: 'center' },
  addText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  note: { textAlign: 'center', color: palette.grey700, margin: 12, fontSize: 15 },
  card: {
    backgroundColor: palette.white,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 6,
    elevation: 1,
  },
  describe: { fontSize: 16, textAlign: 'right', color: palette.black },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  remove: { fontSize: 15, padding: 4 },
  edit: { fontSize: 15, padding: 4 },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  on: { fontSize: 14, color: palette.grey800 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: palette.white },
  knobOn: { alignSelf: 'flex-end' },
  logHeading: { fontSize: 17, fontWeight: 'bold', textAlign: 'right', marginHorizontal: 12, marginTop: 16, marginBottom: 4 },
  when: { fontSize: 13, color: palette.grey700, textAlign: 'right', marginTop: 4 },
  end: { height: 80 },
});
