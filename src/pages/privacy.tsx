// The privacy policy: a fixed text under a green bar without shadow.
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { langText } from '../a11y/lang';
import { headingProps } from '../a11y/roles';
import type { ScreenProps } from '../navigation';
import { palette } from '../theme';
import { Text } from '../components/text';

// Owner name and contact address belong to whoever publishes the app: they
// come from the build's environment.
export interface PolicySettings {
  /**
   * Opens the first line of the policy as the one who built the app; no other line uses it.
   */
  policyOwnerName: string;
  /**
   * Used in two lines: the opening sentence and the one on the Terms and Conditions.
   */
  appDisplayName: string;
  /**
   * Placed in the closing sentence and followed there by a full stop, so the value should carry no
   * punctuation of its own.
   */
  policyContactEmail: string;
}

/**
 * The fallbacks use || and not ??, so a variable that is set but empty also gives the default text
 * instead of a gap in the sentence. Expo puts EXPO_PUBLIC_ values into the bundle when it is
 * built, and only where they are written out as process.env.NAME; reading them through a computed
 * key or by destructuring would leave them undefined in the app. A changed value therefore needs a
 * new build. The app name has no variable and is the same in each build.
 */
export const policySettings: PolicySettings = {
  policyOwnerName: process.env.EXPO_PUBLIC_POLICY_OWNER_NAME || 'The Quillmere publisher',
  appDisplayName: 'Quillmere',
  policyContactEmail: process.env.EXPO_PUBLIC_POLICY_CONTACT_EMAIL || 'privacy@quillmere.example',
};

/**
 * The Arabic title goes to the navigation bar, while the policy below it and its heading are
 * English.
 */
export const PRIVACY_TITLE = 'سياسة الخصوصية';
/**
 * Used twice on the page: as the visible heading and as the accessibility label of the scrolling
 * region, so a change here alters both.
 */
export const PRIVACY_HEADING = 'Privacy Policy';

/**
 * A pure function of its settings: it reads no environment itself, so it can be called with other
 * names and addresses than those of the build. The values go in as they are, with no check for
 * empty ones; with an owner of 'A' and an app named 'B', the first line reads 'A built the B app
 * as a Free app.'
 */
export function policyLines({ policyOwnerName, appDisplayName, policyContactEmail }: PolicySettings): string[] {
  return [
    `${policyOwnerName} built the ${appDisplayName} app as a Free app.`,
    'This page is used to inform visitors regarding my policies with the collection, use, and disclosure of Personal Information if anyone decided to use my Service.',
    'If you choose to use my Service, then you agree to the collection and use of information in relation to this policy. The Personal Information that I collect is used for providing and improving the Service. I will not use or share your information with anyone except as described in this Privacy Policy.',
    `The terms used in this Privacy Policy have the same meanings as in our Terms and Conditions, which is accessible at ${appDisplayName} unless otherwise defined in this Privacy Policy.`,
    'Information Collection and Use',
    'For a better experience, while using our Service, I may require you to provide us with certain personally identifiable information, including but not limited to address, location, office phone number. The information that I request will be retained on your device and is not collected by me in any way.',
    'The app does use third party services that may collect information used to identify you.',
    'Link to privacy policy of third party service providers used by the app',
    'Google Play Services',
    'AdMob',
    'Google Analytics for Firebase',
    ' - Device permissions for Personal Data access ',
    'Depending on the User\u2019s specific device, this Application may request certain permissions that allow it to access the User\u2019s device Data as described below.',
    'By default, these permissions must be granted by the User before the respective information can be accessed. Once the permission has been given, it can be revoked by the User at any time. In order to revoke these permissions, Users may refer to the device settings or contact the Owner for support at the contact details provided in the present document.',
    'The exact procedure for controlling app permissions may be dependent on the User\u2019s device and software.',
    'Please note that the revoking of such permissions might impact the proper functioning of this Application.',
    'If User grants any of the permissions listed below, the respective Personal Data may be processed (i.e accessed to, modified or removed) by this Application.',
    'location permission',
    'Used for accessing the User\u2019s device location. This Application may collect, use, and share User location Data in order to provide location-based services.',
    'Log Data',
    'I want to inform you that whenever you use my Service, in a case of an error in the app I collect data and information (through third party products) on your phone called Log Data. This Log Data may include information such as your device Internet Protocol (\u201CIP\u201D) address, device name, operating system version, the configuration of the app when utilizing my Service, the time and date of your use of the Service, and other statistics.',
    'Cookies',
    'Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. These are sent to your browser from the websites that you visit and are stored on your device\u2019s internal memory.',
    'This Service does not use these \u201Ccookies\u201D explicitly. However, the app may use third party code and libraries that use \u201Ccookies\u201D to collect information and improve their services. You have the option to either accept or refuse these cookies and know when a cookie is being sent to your device. If you choose to refuse our cookies, you may not be able to use some portions of this Service.',
    'Service Providers',
    'I may employ third-party companies and individuals due to the following reasons:',
    'To facilitate our Service',
    'To provide the Service on our behalf',
    'To perform Service-related services or',
    'To assist us in analyzing how our Service is used.',
    'I want to inform users of this Service that these third parties have access to your Personal Information. The reason is to perform the tasks assigned to them on our behalf. However, they are obligated not to disclose or use the information for any other purpose.',
    'Security',
    'I value your trust in providing us your Personal Information, thus we are striving to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, or method of electronic storage is 100% secure and reliable, and I cannot guarantee its absolute security.',
    'Links to Other Sites',
    'This Service may contain links to other sites. If you click on a third-party link, you will be directed to that site. Note that these external sites are not operated by me. Therefore, I strongly advise you to review the Privacy Policy of these websites. I have no control over and assume no responsibility for the content, privacy policies, or practices of any third-party sites or services.',
    'Children\u2019s Privacy',
    'These Services do not address anyone under the age of 13. I do not knowingly collect personally identifiable information from children under 13. In the case I discover that a child under 13 has provided me with personal information, I immediately delete this from our servers. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact me so that I will be able to do necessary actions.',
    'Changes to This Privacy Policy',
    'I may update our Privacy Policy from time to time. Thus, you are advised to review this page periodically for any changes. I will notify you of any changes by posting the new Privacy Policy on this page.',
    'This policy is effective as of 2020-08-03',
    'Contact Us',
    `If you have any questions or suggestions about my Privacy Policy, do not hesitate to contact me at ${policyContactEmail}.`,
  ];
}

/**
 * Built once when the module loads, so rendering the page again doesn't join the lines anew, and a
 * later change to policySettings would not reach the screen. The single '\n' puts each entry on
 * its own line without a blank line between paragraphs.
 */
const POLICY_TEXT = policyLines(policySettings).join('\n');
/**
 * Takes only navigation from the screen props and keeps no state: the text is a module constant,
 * so the page needs no service and has no loading or error case.
 */
export function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  // A layout effect runs before the screen is painted, so the bar doesn't first show with its
  // default title and shadow. It runs again only if the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: PRIVACY_TITLE,
      headerShadowVisible: false,
    });
  }, [navigation]);
  // The whole policy is one Text element, so it is laid out at once and scrolls as a single block;
  // the heading is a separate element, which lets it carry the heading role. Both are marked as
  // English, since the title in the bar is Arabic and a screen reader would otherwise have no sign
  // of the change of language.
  return (
    // A tab stop of its own, so the text scrolls from the keyboard too.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="privacy.page"
      focusable
      role="region"
      accessibilityLabel={PRIVACY_HEADING}
    >
      <Text style={styles.heading} {...headingProps(2)} {...langText('en')}>
        {PRIVACY_HEADING}
      </Text>
      <Text testID="privacy.text" {...langText('en')}>
        {POLICY_TEXT}
      </Text>
    </ScrollView>
  );
}

/**
 * The padding belongs to the content container and not to the ScrollView itself, so it scrolls
 * with the text and the page can still fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 8 },
  heading: { fontSize: 18, fontWeight: '700' },
});
