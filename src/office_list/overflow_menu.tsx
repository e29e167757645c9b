import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '../a11y/focus';
import { useScheme } from '../a11y/appearance';
import { langContainer, leftToRightBox } from '../a11y/lang';
import { useEscape } from '../a11y/regions';
import { menuKey, stepIndex, type WebKeyEvent } from '../a11y/roles';
import { Icon, type IconName } from '../components/icons';
import { palette } from '../theme';
import { Text } from '../components/text';

export interface MenuEntry {
  testID: string;
  label: string;
  icon: IconName;
  onPress: () => void;
}

interface Anchor {
  left: number;
  top: number;
}

// Until the button has been measured (a first frame), the menu hangs from the
// bar's lower edge at the screen's left.
const BAR_HEIGHT = 56;
// Kept clear between the menu and the screen's right edge.
const EDGE = 8;

// react-native-web's modal gives the focus back to what had it when the modal
// opened once its content is gone, and says so (onDismiss): what a choice
// opens (the search field) would lose its focus to the button if it ran
// earlier. Android has no such event; the menu is gone with the update that
// closes it.
const RUNS_ON_DISMISS = Platform.OS === 'web';

/** Runs what `box` holds, once. */
function runOnce(box: { current: (() => void) | null }) {
  const run = box.current;
  box.current = null;
  run?.();
}

/**
 * An icon button that opens a small menu under itself. Choosing an entry
 * closes the menu and then does the entry's action; a tap outside, Escape or
 * the back button only close it, and the focus goes back to the button.
 */
export function OverflowMenu({
  entries,
  label,
  testID,
  iconColor,
  buttonStyle,
}: {
  entries: readonly MenuEntry[];
  /** The button's name, and the menu's. */
  label: string;
  testID: string;
  iconColor: string;
  buttonStyle?: StyleProp<ViewStyle>;
}) {
  const scheme = useScheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<ViewInstance>(null);
  const items = useRef<(ViewInstance | null)[]>([]);
  const focused = useRef(0);
  // What runs once the menu has gone: the chosen entry's action, or the focus back to the button.
  const after = useRef<(() => void) | null>(null);

  const measure = () =>
    button.current?.measureInWindow((x, y, _w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor({ left: x, top: y + h });
    });

  const finish = () => runOnce(after);
  const close = (then: () => void) => {
    after.current = then;
    setOpen(false);
  };
  const dismiss = () => close(() => moveFocus(button.current));

  useEffect(() => {
    if (!open && !RUNS_ON_DISMISS) runOnce(after);
  }, [open]);
  useEscape(open, dismiss);

  const focusItem = (i: number) => {
    focused.current = i;
    moveFocus(items.current[i] ?? null);
  };

  const onMenuKey = (e: WebKeyEvent) => {
    const key = menuKey(e.nativeEvent.key);
    if (key === undefined) return;
    e.preventDefault();
    const entry = entries[focused.current];
    if (key !== 'choose') focusItem(stepIndex(focused.current, key, entries.length));
    else if (entry) close(entry.onPress);
  };

  const place = anchor ?? { left: 0, top: insets.top + BAR_HEIGHT };
  return (
    <>
      <Pressable
        ref={button}
        onLayout={measure}
        onPress={() => {
          measure();
          setOpen(true);
        }}
        style={buttonStyle}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup="menu"
        aria-expanded={open}
      >
        <Icon name="more" size={22} color={iconColor} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        statusBarTranslucent
        onRequestClose={dismiss}
        onShow={() => focusItem(0)}
        onDismiss={RUNS_ON_DISMISS ? finish : undefined}
        accessibilityLabel={label}
        testID={`${testID}.modal`}
        // Placed at the button's page coordinates, left to right whatever the
        // frame's direction (the menu itself takes the frame's).
        {...leftToRightBox()}
      >
        <View style={styles.layer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            testID={`${testID}.outside`}
            focusable={false}
            aria-hidden
          />
          <View
            style={[styles.menu, { left: place.left, top: place.top, maxWidth: width - place.left - EDGE }]}
            role="menu"
            accessibilityLabel={label}
            testID={`${testID}.menu`}
            {...langContainer()}
            {...(Platform.OS === 'web' ? { onKeyDown: onMenuKey } : {})}
          >
            {entries.map((e, i) => (
              <Pressable
                key={e.testID}
                ref={(node) => {
                  items.current[i] = node;
                }}
                role="menuitem"
                testID={e.testID}
                onFocus={() => {
                  focused.current = i;
                }}
                onPress={() => close(e.onPress)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.label} numberOfLines={1}>
                  {e.label}
                </Text>
                <Icon name={e.icon} size={24} color={scheme.greenStrong} />
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderRadius: 4,
    elevation: 8,
    boxShadow: `0 3px 10px ${palette.black30}`,
  },
  // 48 high: above the 44 a finger needs, as the platform's own menus are.
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  pressed: { backgroundColor: palette.grey200 },
  label: { flex: 1, fontSize: 16, color: palette.grey900, textAlign: 'right', marginRight: 16 },
});
