import { useEffect, useRef, useState } from 'react';
import { Modal, type ModalProps, Platform, Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { GOVERNORATES, governorateLabel } from '../offices/governorates';
import { listText } from './strings';
import { langContainer } from '../a11y/lang';
import { useEscape } from '../a11y/regions';
import { moveFocus } from '../a11y/focus';
import { decorative, listboxProps, menuKey, stepIndex, type WebKeyEvent } from '../a11y/roles';
import { Icon } from '../components/icons';
import { palette } from '../theme';
import { type BarFit, fitText } from './bar_fit';
import { Text } from '../components/text';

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
  fit = 'full',
}: {
  value: string | undefined;
  onChoose: (governorate: string) => void;
  /** A narrower bar: smaller text and margins. */
  fit?: BarFit;
}) {
  const [open, setOpen] = useState(false);
  useEscape(open, () => setOpen(false));
  const options = useRef<(ViewInstance | null)[]>([]);
  const focused = useRef(0);
  const focusOption = (i: number) => {
    focused.current = i;
    moveFocus(options.current[i] ?? null);
  };
  // The menu opens on the chosen option, or on the first: in the same moment as
  // the menu itself, so a key pressed at once goes on from there.
  const start = value === undefined ? 0 : Math.max(0, GOVERNORATES.indexOf(value));
  useEffect(() => {
    if (!open) return;
    focused.current = start;
    moveFocus(options.current[start] ?? null);
  }, [open, start]);
  const choose = (g: string) => {
    setOpen(false);
    onChoose(g);
  };
  // On the web the arrows move between the options (wrapping around), Home and
  // End to the first and the last, Space chooses as Enter does.
  const onMenuKey = (e: WebKeyEvent) => {
    const key = menuKey(e.nativeEvent.key);
    if (key === undefined) return;
    e.preventDefault();
    if (key === 'choose') choose(GOVERNORATES[focused.current]);
    else focusOption(stepIndex(focused.current, key, GOVERNORATES.length));
  };
  return (
    <View style={[styles.wrap, styles.wrapShrink, fitWrap[fit]]}>
      {/* Named by its hint, with the choice after it once there is one. On a narrow bar the text gives
          way by an ellipsis inside its own box (one word cannot wrap), never under the caret. */}
      <Pressable
        style={styles.button}
        onPress={() => setOpen(true)}
        testID="list.governorate"
        accessibilityRole="button"
        accessibilityLabel={
          value === undefined ? listText('governorateHint') : `${listText('governorateHint')}: ${governorateLabel(value)}`
        }
        aria-haspopup="listbox"
        aria-expanded={open}
      >
        {value === undefined ? (
          <View style={styles.row}>
            <Icon name="city" size={20} color={palette.white} />
            <Text style={[styles.value, fitText[fit], fitValue[fit]]} numberOfLines={1} testID="list.governorate.hint">
              {listText('governorateHint')}
            </Text>
          </View>
        ) : (
          <Text style={[styles.value, fitText[fit], fitValue[fit]]} numberOfLines={1} testID="list.governorate.value">
            {governorateLabel(value)}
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
        {...langContainer()}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="list.governorate.outside" focusable={false}>
          <View
            style={styles.menu}
            {...listboxProps}
            accessibilityLabel={listText('governorateHint')}
            {...(Platform.OS === 'web' ? { onKeyDown: onMenuKey } : {})}
          >
            <ScrollView>
              {GOVERNORATES.map((g, i) => (
                <Pressable
                  key={g}
                  ref={(node) => {
                    options.current[i] = node;
                  }}
                  onFocus={() => {
                    focused.current = i;
                  }}
                  testID={`list.governorate.option.${i}`}
                  style={[styles.option, g === value && styles.chosen]}
                  role="option"
                  aria-selected={g === value}
                  onPress={() => choose(g)}
                >
                  <Text style={styles.optionText}>{governorateLabel(g)}</Text>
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

// The Part's margins of 10 from 390 wide on; closer on narrower bars.
const fitWrap = StyleSheet.create({
  full: {},
  medium: { marginLeft: 4, marginRight: 4 },
  compact: { marginLeft: 2, marginRight: 2 },
});

const fitValue = StyleSheet.create({
  full: {},
  medium: {},
  compact: { marginHorizontal: 2 },
});
