// The confirmation after a reset e-mail was requested. A tap outside closes it too.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { langContainer } from '../a11y/lang';
import { loginText, resetDialogText } from './strings';
import { green, palette } from '../theme';
import { Text } from '../components/text';

export function ResetDialog({ address, onClose }: { address: string; onClose(): void }) {
  return (
    // A modal is drawn outside the app's tree: it names itself and says its language.
    // Escape closes it as a tap outside does; the backdrop is no tab stop.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={loginText('reset.buttonLabel')}
      {...langContainer('ar')}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="reset.dialog.backdrop" focusable={false}>
        {/* Taps on the dialog itself must not reach the backdrop. */}
        <Pressable style={styles.dialog} testID="reset.dialog" onPress={() => undefined} focusable={false}>
          {/* Arabic sentences around the address: read right to left, in their order. */}
          <Text style={styles.content} testID="reset.dialog.text" rtl>
            {resetDialogText(address)}
          </Text>
          <View style={styles.actions}>
            <Pressable testID="reset.dialog.ok" onPress={onClose} style={styles.action} accessibilityRole="button">
              <Text style={styles.actionText}>{loginText('reset.dialogOk')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.black54,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    alignSelf: 'stretch',
    elevation: 24,
    cursor: 'auto',
  },
  content: { fontSize: 16, textAlign: 'right', color: palette.grey900 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 16, color: green[700] },
});
