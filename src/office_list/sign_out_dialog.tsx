import { StyleSheet, Text } from 'react-native';

import { listStrings } from './strings';
import { AlertDialog } from '../components/alert_dialog';

const t = listStrings.signOutDialog;

/** The sign-out confirmation; "تسجيل الخروج" starts the sign-out and closes at once. */
export function SignOutDialog({
  visible,
  onCancel,
  onSignOut,
}: {
  visible: boolean;
  onCancel: () => void;
  onSignOut: () => void;
}) {
  return (
    <AlertDialog
      visible={visible}
      testID="signOutDialog"
      onDismiss={onCancel}
      actions={[
        { label: t.cancel, onPress: onCancel, testID: 'signOutDialog.cancel', fontSize: 16 },
        { label: t.signOut, onPress: onSignOut, testID: 'signOutDialog.signOut', fontSize: 16 },
      ]}
    >
      <Text style={styles.content}>{t.content}</Text>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 16, margin: 8 },
});
