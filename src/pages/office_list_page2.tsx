// Interim home screen: shows whom the root page signed in and lets them sign
// out. The live office list replaces it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseAuth } from '../services/authentication';
import { useServices } from '../services/services';
import { theme } from '../theme';

export interface OfficeListPage2Props {
  auth: BaseAuth;
  logoutCallback: () => void;
  userId: string;
  userEmail: string;
}

export function OfficeListPage2({ auth, logoutCallback, userId, userEmail }: OfficeListPage2Props) {
  const { debugLog } = useServices();
  const signOut = () => {
    auth.signOut().then(logoutCallback, (e: unknown) => debugLog.log(String(e)));
  };
  return (
    <View style={styles.page} testID="list.page">
      <Text testID="list.userId">{userId}</Text>
      <Text testID="list.userEmail">{userEmail}</Text>
      <Pressable testID="list.signOut" style={styles.button} onPress={signOut}>
        <Text style={styles.buttonText}>تسجيل الخروج</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, justifyContent: 'center', alignItems: 'center' },
  button: { backgroundColor: theme.primary, padding: 12, borderRadius: 6, marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
