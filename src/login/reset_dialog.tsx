// The confirmation after a reset e-mail was requested. A tap outside closes it too.
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { moveFocus, useFocusReturn } from '../a11y/focus';
import { langContainer } from '../a11y/lang';
import { Backdrop } from '../components/backdrop';
import { loginText, resetDialogText } from './strings';
import { palette } from '../theme';
import { Text } from '../components/text';

export function ResetDialog({ address, onClose }: { address: string; onClose(): void }) {
  const scheme = useScheme();
  const ok = useRef<ViewInstance>(null);
  useFocusReturn(true);
  return (
    // A modal is drawn outside the app's tree: it names itself and says its language.
    // Escape closes it as a tap outside does; the backdrop is no tab stop. It opens
    // on its OK and gives the focus back to what had it.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => moveFocus(ok.current)}
      accessibilityLabel={loginText('reset.buttonLabel')}
      {...langContainer()}
    >
      <Backdrop style={styles.backdrop} onPress={onClose} testID="reset.dialog.backdrop">
        {/* Taps on the dialog itself must not reach the backdrop. */}
        <View style={styles.dialog} testID="reset.dialog" onStartShouldSetResponder={() => true}>
          {/* Arabic sentences around the address: read right to left, in their order. */}
          <Text style={styles.content} testID="reset.dialog.text" rtl>
            {resetDialogText(address)}
          </Text>
          <View style={styles.actions}>
            <Pressable ref={ok} testID="reset.dialog.ok" onPress={onClose} style={styles.action} accessibilityRole="button">
              <Text style={[styles.actionText, { color: scheme.greenStrong }]}>{loginText('reset.dialogOk')}</Text>
            </Pressable>
          </View>
        </View>
      </Backdrop>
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
  actionText: { fontSize: 16 },
});
