import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { listText } from './strings';
import { alertsText } from '../alerts/strings';
import { palette, theme } from '../theme';
import { ContrastSwitch } from '../components/contrast_switch';
import { PriceScaleSwitch } from '../components/price_scale';
import { Icon, type IconName } from '../components/icons';
import { Text } from '../components/text';
import { LanguageChoice } from './language_choice';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../../images/logo2.jpg');

export interface DrawerActions {
  onAlerts: () => void;
  onRegister: () => void;
  onRate: () => void;
  onPrivacy: () => void;
  onSignOut: () => void;
  /** A visitor's way to make its account (the entry shows only for a visitor). */
  onMakeAccount?: () => void;
}

interface Entry {
  text: string;
  icon: IconName;
  color: string;
  testID: string;
  action: Exclude<keyof DrawerActions, 'onMakeAccount'>;
}

// Read while rendering: the texts of the language chosen.
const entries = (): Entry[] => [
  { text: alertsText('drawerEntry'), icon: 'bell', color: theme.primary, testID: 'drawer.alerts', action: 'onAlerts' },
  {
    text: listText('drawer.register'),
    icon: 'receipt',
    color: palette.blue500,
    testID: 'drawer.register',
    action: 'onRegister',
  },
  { text: listText('drawer.rate'), icon: 'star', color: theme.primary, testID: 'drawer.rate', action: 'onRate' },
  { text: listText('drawer.privacy'), icon: 'books', color: theme.primary, testID: 'drawer.privacy', action: 'onPrivacy' },
  { text: listText('drawer.signOut'), icon: 'exit', color: theme.primary, testID: 'drawer.signOut', action: 'onSignOut' },
];

/**
 * The side drawer: the customer's address over the logo ("زائر" for a
 * visitor, whose first entry makes its account), then the four entries, and
 * under them the colour option and the per-100-dollar prices, both off until
 * the customer turns them on.
 */
export function DrawerContent({
  userEmail,
  visitor = false,
  actions,
}: {
  userEmail: string;
  visitor?: boolean;
  actions: DrawerActions;
}) {
  return (
    <ScrollView style={styles.drawer} testID="drawer">
      <View style={styles.header}>
        <Image source={logo} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {/* The picture tinted with the app's green, as a soft-light blend would. */}
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <Text style={styles.email} testID="drawer.email" numberOfLines={1} ellipsizeMode="middle">
          {visitor ? listText('drawer.visitor') : userEmail}
        </Text>
      </View>
      {visitor && actions.onMakeAccount ? (
        <>
          <View style={styles.divider} />
          <Pressable
            style={styles.entry}
            onPress={actions.onMakeAccount}
            testID="drawer.createAccount"
            accessibilityRole="button"
          >
            <Text style={styles.entryText}>{listText('drawer.createAccount')}</Text>
            <Icon name="personAdd" size={26} color={palette.blue500} />
          </Pressable>
        </>
      ) : null}
      {entries().map((e) => (
        <Fragment key={e.testID}>
          <View style={styles.divider} />
          <Pressable style={styles.entry} onPress={actions[e.action]} testID={e.testID} accessibilityRole="button">
            <Text style={styles.entryText}>{e.text}</Text>
            <Icon name={e.icon} size={26} color={e.color} />
          </Pressable>
        </Fragment>
      ))}
      <View style={styles.divider} />
      <ContrastSwitch testID="drawer.highContrast" style={styles.entry} />
      <View style={styles.divider} />
      <PriceScaleSwitch testID="drawer.per100" style={styles.entry} />
      <LanguageChoice style={styles.entry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.white },
  header: { height: 170, justifyContent: 'flex-end', overflow: 'hidden' },
  tint: { backgroundColor: theme.primary, opacity: 0.35 },
  // Near the lower left corner, an address or the visitor's Arabic line alike.
  email: {
    color: palette.white,
    fontSize: 18,
    fontWeight: '500',
    marginLeft: 40,
    marginRight: 8,
    marginBottom: 12,
    textAlign: 'left',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginHorizontal: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  entryText: { flex: 1, fontSize: 16, textAlign: 'right', marginRight: 16 },
});
