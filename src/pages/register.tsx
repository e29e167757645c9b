// Offices register through their own app: this page says so and links to it.
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScheme } from '../a11y/appearance';
import type { ScreenProps } from '../navigation';
import { useServices } from '../services/services';
import { palette, theme } from '../theme';
import { OFFICES_APP_PACKAGE, openStorePage } from '../store_ids';
import { Text } from '../components/text';
import { listStrings, listText } from '../office_list/strings';

/**
 * The page doesn't draw these two constants: it looks its texts up through listText by key, so
 * changing a constant here alone leaves the screen as it was.
 */
export const REGISTER_TEXT = listStrings.registerPage.text;
export const REGISTER_BUTTON = listStrings.registerPage.button;

/**
 * Metro resolves images while bundling, so the path has to stay a literal string.
 */
const picture = require('../../images/ic2.png');

export function Register({ navigation }: ScreenProps<'Register'>) {
  const { launcher } = useServices();
  const scheme = useScheme();
  // The title is an empty string on purpose: left undefined, the bar would fall back to the
  // route's name.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
    });
  }, [navigation]);
  // The scheme colours come last in their style arrays and so win over those in the style sheet.
  // The top edge is left out of the safe area because the navigation bar takes that side.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: scheme.bar }]}
      edges={['bottom', 'left', 'right']}
      testID="register.page"
    >
      <View style={{ height: 5 }} />
      <Text style={[styles.text, { color: scheme.onBar }]} testID="register.text">
        {listText('registerPage.text')}
      </Text>
      <View style={styles.divider} />
      <Pressable
        style={styles.button}
        onPress={() => openStorePage(launcher, OFFICES_APP_PACKAGE)}
        testID="register.download"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{listText('registerPage.button')}</Text>
      </Pressable>
      <View style={{ height: 10 }} />
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </SafeAreaView>
  );
}

/**
 * The page's backgroundColor and the text's color are overridden at render by the scheme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary, alignItems: 'center' },
  text: { margin: 8, color: palette.white, fontSize: 22, textAlign: 'center' },
  divider: { width: 150, height: 10, backgroundColor: palette.teal100 },
  button: { backgroundColor: palette.lightGreenA200, paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  buttonText: { fontSize: 25 },
  picture: { width: 100, height: 100 },
});
