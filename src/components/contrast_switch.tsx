import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppearance } from '../a11y/appearance';
import type { WebKeyEvent } from '../a11y/roles';
import { frameText } from '../strings/frame';
import { Text } from './text';
import { palette } from '../theme';

/**
 * Space on the web: react-native-web presses a control on Space only when it
 * is a button, and a switch is toggled by Space as a browser's own checkbox is.
 */
function spaceToggles(toggle: () => void): PressableProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (e: WebKeyEvent & { target: unknown; currentTarget: unknown }) => {
    if (e.nativeEvent.key !== ' ' || e.target !== e.currentTarget) return;
    e.preventDefault();
    toggle();
  };
  return { onKeyDown } as unknown as PressableProps;
}

/**
 * An on/off option of the drawer: a switch whose track shows its knob at the
 * end it is set to.
 */
export function OptionSwitch({
  label,
  on,
  onChange,
  testID,
  style,
  textStyle,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const { scheme } = useAppearance();
  const toggle = () => onChange(!on);
  return (
    <Pressable
      style={[styles.entry, style]}
      onPress={toggle}
      testID={testID}
      accessibilityRole="switch"
      aria-checked={on}
      {...spaceToggles(toggle)}
    >
      <Text style={[styles.text, textStyle]}>{label}</Text>
      <View style={[styles.track, { backgroundColor: on ? scheme.bar : palette.grey600 }]}>
        <View style={[styles.knob, on ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

/** The colour option ("الوان عالية الوضوح"), in the drawer and on the login screen. */
export function ContrastSwitch({
  testID,
  style,
  textStyle,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const { highContrast, setHighContrast } = useAppearance();
  return (
    <OptionSwitch
      label={frameText('highContrast')}
      on={highContrast}
      onChange={setHighContrast}
      testID={testID}
      style={style}
      textStyle={textStyle}
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  text: { flex: 1, fontSize: 16, textAlign: 'right', marginRight: 16 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: palette.white },
  knobOn: { alignSelf: 'flex-end' },
});
