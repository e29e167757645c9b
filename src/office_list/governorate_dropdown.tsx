import { useState } from 'react';
import { Modal, type ModalProps, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GOVERNORATES } from './governorates';
import { listText } from './strings';
import { langContainer } from '../a11y/lang';
import { useEscape } from '../a11y/regions';
import { decorative, listboxProps } from '../a11y/roles';
import { Icon } from '../components/icons';
import { palette } from '../theme';

// react-native-web's modal gives the focus back to the element that had it
// when the modal opened, at the moment the modal leaves the tree. Closed by
// `visible`, it leaves a render later, in a task of its own: a key pressed
// before that (Tab at once after Escape) moves the focus on, and the late
// return pulls it back to the button. On the web the menu is in the tree only
// while open, so it leaves, and the focus is back, in the moment it closes (no
// fade-out either); on a phone it fades out.
function ModalWhileVisible(props: ModalProps) {
  return props.visible ? <Modal {...props} /> : null;
}
const MenuModal = Platform.OS === 'web' ? ModalWhileVisible : Modal;

/** The app bar's governorate choice: the hint until something is chosen, then the choice, in white. */
export function GovernorateDropdown({
  value,
  onChoose,
  compact = false,
}: {
  value: string | undefined;
  onChoose: (governorate: string) => void;
  /** A narrow bar: smaller text and margins. */
  compact?: boolean;
}) {
  const [open, setOpen] = useState(false);
  useEscape(open, () => setOpen(false));
  return (
    <View style={[styles.wrap, styles.wrapShrink, compact && styles.wrapCompact]}>
      {/* Named by its hint, with the choice after it once there is one. On a narrow bar the text gives
          way by an ellipsis inside its own box (one word cannot wrap), never under the caret. */}
      <Pressable
        style={styles.button}
        onPress={() => setOpen(true)}
        testID="list.governorate"
        accessibilityRole="button"
        accessibilityLabel={value === undefined ? listText('governorateHint') : `${listText('governorateHint')}: ${value}`}
        aria-haspopup="listbox"
        aria-expanded={open}
      >
        {value === undefined ? (
          <View style={styles.row}>
            <Icon name="city" size={20} color={palette.white} />
            <Text style={[styles.value, compact && styles.valueCompact]} numberOfLines={1} testID="list.governorate.hint">
              {listText('governorateHint')}
            </Text>
          </View>
        ) : (
          <Text style={[styles.value, compact && styles.valueCompact]} numberOfLines={1} testID="list.governorate.value">
            {value}
          </Text>
        )}
        <Text style={styles.caret} {...decorative}>
          {'\u25BE'}
        </Text>
      </Pressable>
      {/* Escape closes the menu as a tap outside does. */}
      <MenuModal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={listText('governorateHint')}
        {...langContainer('ar')}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="list.governorate.outside"
          focusable={false}
        >
          <View style={styles.menu} {...listboxProps} accessibilityLabel={listText('governorateHint')}>
            <ScrollView>
              {GOVERNORATES.map((g, i) => (
                <Pressable
                  key={g}
                  testID={`list.governorate.option.${i}`}
                  style={[styles.option, g === value && styles.chosen]}
                  role="option"
                  aria-selected={g === value}
                  onPress={() => {
                    setOpen(false);
                    onChoose(g);
                  }}
                >
                  <Text style={styles.optionText}>{g}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </MenuModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginLeft: 10, marginRight: 10, marginTop: 3 },
  wrapShrink: { flexShrink: 1 },
  wrapCompact: { marginLeft: 2, marginRight: 2 },
  valueCompact: { fontSize: 13, marginHorizontal: 2 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { color: palette.white, fontSize: 16, marginHorizontal: 4, flexShrink: 1 },
  caret: { color: palette.white, fontSize: 14, flexShrink: 0 },
  backdrop: { flex: 1, backgroundColor: palette.black20, alignItems: 'flex-end', paddingTop: 56, paddingRight: 40 },
  menu: { backgroundColor: palette.white, borderRadius: 4, elevation: 8, maxHeight: '80%', minWidth: 170 },
  option: { paddingVertical: 10, paddingHorizontal: 16 },
  chosen: { backgroundColor: palette.grey200 },
  optionText: { fontSize: 16, textAlign: 'right' },
});
