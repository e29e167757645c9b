// The three dialogs of the nearest-offices action: the ask dialog before the
// permission request, the not-allowed dialog after a refusal, and the service
// dialog when the device's location service is off.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { locationStrings as t } from '../pages/office_list/location_strings';
import { AlertDialog } from './alert_dialog';

export type AskChoice = 'later' | 'enable';
export type LocationDialogKind = 'ask' | 'notAllowed' | 'service';

/** What the nearest-offices action needs of the dialogs. */
export interface LocationDialogs {
  /** Shows the ask dialog; settles with the button pressed, once the dialog has closed. */
  ask(): Promise<AskChoice>;
  /** Shows the not-allowed dialog; nothing waits for it. */
  showNotAllowed(): void;
  /** Shows the service dialog; nothing waits for it. */
  showService(): void;
}

/**
 * Which dialog is open, outside React so that the action can open one and
 * wait for its answer; `LocationDialogsHost` draws it.
 */
export class LocationDialogController implements LocationDialogs {
  private open: LocationDialogKind | null = null;
  private answerAsk: ((choice: AskChoice) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  readonly current = () => this.open;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(kind: LocationDialogKind | null) {
    this.open = kind;
    for (const l of [...this.listeners]) l();
  }

  ask(): Promise<AskChoice> {
    this.set('ask');
    return new Promise((resolve) => {
      this.answerAsk = resolve;
    });
  }

  showNotAllowed() {
    this.set('notAllowed');
  }

  showService() {
    this.set('service');
  }

  /** A button of the ask dialog: the dialog closes first, then the waiting action goes on. */
  choose(choice: AskChoice) {
    const answer = this.answerAsk;
    this.answerAsk = null;
    this.set(null);
    answer?.(choice);
  }

  close() {
    this.set(null);
  }
}

const Content = ({ children, testID }: { children: string; testID: string }) => (
  <Text style={styles.content} testID={testID}>
    {children}
  </Text>
);

/** No title; tapping outside does not close it: one of its two buttons must be chosen. */
export function LocationAskDialog({ visible, onChoose }: { visible: boolean; onChoose: (c: AskChoice) => void }) {
  return (
    <AlertDialog
      visible={visible}
      testID="locationAsk"
      actions={[
        { label: t.ask.later, onPress: () => onChoose('later'), testID: 'locationAsk.later', fontSize: 16 },
        { label: t.ask.enable, onPress: () => onChoose('enable'), testID: 'locationAsk.enable', fontSize: 16 },
      ]}
    >
      <Content testID="locationAsk.content">{t.ask.content}</Content>
    </AlertDialog>
  );
}

export function LocationNotAllowedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <AlertDialog
      visible={visible}
      testID="locationNotAllowed"
      onDismiss={onClose}
      actions={[{ label: t.notAllowed.ok, onPress: onClose, testID: 'locationNotAllowed.ok', fontSize: 16 }]}
    >
      <Content testID="locationNotAllowed.content">{t.notAllowed.content}</Content>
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
      title={t.service.title}
      testID="locationService"
      onDismiss={onClose}
      actions={[
        {
          label: t.service.turnOn,
          onPress: () => {
            onOpenSettings();
            onClose();
          },
          testID: 'locationService.turnOn',
        },
      ]}
    >
      <Text testID="locationService.content">{t.service.content}</Text>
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
  const open = useSyncExternalStore(controller.subscribe, controller.current);
  const close = () => controller.close();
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
