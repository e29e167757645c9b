/*
 * Renders a controlled alert with a rating panel in its body and holds no state: the parent passes
 * `visible` and learns the outcome through callbacks. The two buttons and the dismissal report to
 * `onClose`, while the panel reports to `onRate` alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { listText } from './strings';
import { AlertDialog } from '../components/alert_dialog';
import { Icon } from '../components/icons';
import { palette } from '../theme';
import { Text } from '../components/text';

/** Asked before the back action leaves the app; doubles as an invitation to rate it. */
export function ExitDialog({
  visible,
  onClose,
  onRate,
}: {
  /**
   * Nothing in here lowers this flag, so the parent has to do it from its callbacks.
   */
  visible: boolean;
  /** true: leave the app; false or undefined (tapped outside): stay. */
  onClose: (leave: boolean | undefined) => void;
  /**
   * Called without `onClose`, so a tap on the panel leaves the question unanswered; whether the
   * dialog then goes is the parent's choice.
   */
  onRate: () => void;
}) {
  // A dismissal and the cancel button pass different values, undefined and false, but both are
  // falsy, so a plain truth test keeps the app open for either.
  return (
    <AlertDialog
      visible={visible}
      title={listText('exitDialog.title')}
      testID="exitDialog"
      onDismiss={() => onClose(undefined)}
      actions={[
        { label: listText('exitDialog.cancel'), onPress: () => onClose(false), testID: 'exitDialog.cancel' },
        { label: listText('exitDialog.exit'), onPress: () => onClose(true), testID: 'exitDialog.exit' },
      ]}
    >
      <Text style={styles.content}>{listText('exitDialog.content')}</Text>
      <Pressable style={styles.rate} onPress={onRate} testID="exitDialog.rate">
        <View style={styles.stars}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Icon key={i} name="star" size={30} color={palette.yellowA200} />
          ))}
        </View>
        <Text style={styles.rateText}>{listText('exitDialog.rate')}</Text>
      </Pressable>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  rate: {
    backgroundColor: palette.blue500,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
    elevation: 2,
  },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  rateText: { color: palette.white, fontSize: 16, marginTop: 2 },
});
