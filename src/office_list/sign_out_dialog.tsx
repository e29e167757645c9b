import { StyleSheet } from 'react-native';

import { listText } from './strings';
import { AlertDialog } from '../components/alert_dialog';
import { Text } from '../components/text';

/**
 * The sign-out confirmation; "تسجيل الخروج" starts the sign-out and closes at
 * once. A visitor is warned that its favourites go with it.
 */
export function SignOutDialog({
  visible,
  visitor = false,
  onCancel,
  onSignOut,
}: {
  visible: boolean;
  visitor?: boolean;
  onCancel: () => void;
  onSignOut: () => void;
}) {
  const content = listText(visitor ? 'signOutDialog.visitorContent' : 'signOutDialog.content');
  return (
    <AlertDialog
      visible={visible}
      testID="signOutDialog"
      name={content}
      onDismiss={onCancel}
      actions={[
        { label: listText('signOutDialog.cancel'), onPress: onCancel, testID: 'signOutDialog.cancel', fontSize: 16 },
        { label: listText('signOutDialog.signOut'), onPress: onSignOut, testID: 'signOutDialog.signOut', fontSize: 16 },
      ]}
    >
      {/* A question: right to left, so that its "؟" ends it. */}
      <Text style={styles.content} testID="signOutDialog.content" rtl>
        {content}
      </Text>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 16, margin: 8 },
});
