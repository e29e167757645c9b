import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useScheme } from '../a11y/appearance';
import { moveFocus, useFocusReturn } from '../a11y/focus';
import { langContainer } from '../a11y/lang';
import { headingProps } from '../a11y/roles';
import { textSizeStyle } from '../a11y/text_size_style';
import { palette } from '../theme';
import { Backdrop } from './backdrop';
import { Text } from './text';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID: string;
  fontSize?: number;
}

/**
 * A modal alert dialog over everything else on screen (the open drawer too).
 * Tapping outside it calls `onDismiss` when given, and does nothing otherwise.
 */
export function AlertDialog({
  visible,
  title,
  children,
  actions,
  onDismiss,
  testID,
  name,
}: {
  visible: boolean;
  title?: string;
  children: ReactNode;
  actions: DialogAction[];
  onDismiss?: () => void;
  testID: string;
  /** What a screen reader calls the dialog; its title when it has one. */
  name?: string;
}) {
  const scheme = useScheme();
  const firstAction = useRef<ViewInstance>(null);
  useFocusReturn(visible);
  return (
    // Escape does what a tap outside does; the focus stays in the dialog while it
    // is open, starting on its first action, and goes back where it was after.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss ?? (() => undefined)}
      onShow={() => moveFocus(firstAction.current)}
      accessibilityLabel={title ?? name}
      {...langContainer()}
    >
      <View style={styles.centre}>
        <Backdrop style={StyleSheet.absoluteFill} onPress={onDismiss} testID={`${testID}.outside`} />
        <View style={styles.dialog} testID={testID}>
          {title !== undefined ? (
            <Text style={styles.title} {...headingProps(2)}>
              {title}
            </Text>
          ) : null}
          <View>{children}</View>
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <Pressable
                key={a.testID}
                ref={i === 0 ? firstAction : undefined}
                onPress={a.onPress}
                testID={a.testID}
                style={styles.action}
                accessibilityRole="button"
              >
                <Text
                  style={[
                    styles.actionText,
                    { color: scheme.greenStrong },
                    a.fontSize !== undefined && textSizeStyle(a.fontSize),
                  ]}
                >
                  {a.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black50 },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    width: '84%',
    maxWidth: 420,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 12, color: palette.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '500' },
});
