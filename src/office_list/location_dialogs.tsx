// The three dialogs of the nearest-offices action: the ask dialog before the
// permission request, the not-allowed dialog after a refusal, and the service
// dialog when the device's location service is off.
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AlertDialog } from '../components/alert_dialog';
import type { AskChoice, LocationDialogController } from './location_dialog_controller';
import { listText } from './strings';
import { Text } from '../components/text';

/**
 * The ask and not-allowed dialogs share this larger text with a margin; the service dialog uses a
 * plain Text instead.
 */
const Content = ({ children, testID }: { children: string; testID: string }) => (
  <Text style={styles.content} testID={testID}>
    {children}
  </Text>
);

/** No title; tapping outside does not close it: one of its two buttons must be chosen. */
export function LocationAskDialog({ visible, onChoose }: { visible: boolean; onChoose: (c: AskChoice) => void }) {
  // No onDismiss is passed, unlike in the other two dialogs: the action awaits ask(), and that
  // promise settles through choose() alone, so a dismissal without a choice would leave the
  // nearest button ignoring presses as still locating.
  return (
    <AlertDialog
      visible={visible}
      testID="locationAsk"
      name={listText('location.ask.content')}
      actions={[
        {
          label: listText('location.ask.later'),
          onPress: () => onChoose('later'),
          testID: 'locationAsk.later',
          fontSize: 16,
        },
        {
          label: listText('location.ask.enable'),
          onPress: () => onChoose('enable'),
          testID: 'locationAsk.enable',
          fontSize: 16,
        },
      ]}
    >
      <Content testID="locationAsk.content">{listText('location.ask.content')}</Content>
    </AlertDialog>
  );
}

/**
 * The button and a dismissal both run onClose: nothing waits for an answer here, so the two need
 * no telling apart.
 */
export function LocationNotAllowedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <AlertDialog
      visible={visible}
      testID="locationNotAllowed"
      name={listText('location.notAllowed.content')}
      onDismiss={onClose}
      actions={[
        { label: listText('location.notAllowed.ok'), onPress: onClose, testID: 'locationNotAllowed.ok', fontSize: 16 },
      ]}
    >
      <Content testID="locationNotAllowed.content">{listText('location.notAllowed.content')}</Content>
    </AlertDialog>
  );
}

/** Default sizes, with a title; its one button opens the system's location settings. */
export function LocationServiceDialog({
  visible,
  onOpenSettings,
  onClose,
}: {
  visible: boolean;
  onOpenSettings: () => void;
  onClose: () => void;
}) {
  return (
    <AlertDialog
      visible={visible}
      title={listText('location.service.title')}
      testID="locationService"
      onDismiss={onClose}
      actions={[
        {
          label: listText('location.service.turnOn'),
          onPress: () => {
            // The settings are asked for first and not awaited, then the dialog closes. Nearest
            // mode was already switched off before this dialog opened, so the customer has to
            // press the nearest button again afterwards.
            onOpenSettings();
            onClose();
          },
          testID: 'locationService.turnOn',
        },
      ]}
    >
      <Text testID="locationService.content">{listText('location.service.content')}</Text>
    </AlertDialog>
  );
}

export function LocationDialogsHost({
  controller,
  onOpenSettings,
}: {
  controller: LocationDialogController;
  onOpenSettings: () => void;
}) {
  // Both functions are arrow fields of the controller, so they keep their `this` when passed bare
  // and stay the same between renders, which spares a new subscription at every render.
  const open = useSyncExternalStore(controller.subscribe, controller.current);
  const close = () => controller.close();
  // One field decides which of the three is visible, so two never show together. The ask dialog
  // answers through choose() because close() would clear the field but leave the ask() promise
  // pending.
  return (
    <>
      <LocationAskDialog visible={open === 'ask'} onChoose={(c) => controller.choose(c)} />
      <LocationNotAllowedDialog visible={open === 'notAllowed'} onClose={close} />
      <LocationServiceDialog visible={open === 'service'} onOpenSettings={onOpenSettings} onClose={close} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 16, margin: 8 },
});
