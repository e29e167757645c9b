// Interim sign-in screen: e-mail and password only. The full login and sign-up
// screen replaces it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BaseAuth } from '../services/authentication';
import { useServices } from '../services/services';
import { theme } from '../theme';

export interface LoginSignupPageProps {
  auth: BaseAuth;
  loginCallback: () => void;
}

export function LoginSignupPage({ auth, loginCallback }: LoginSignupPageProps) {
  const { debugLog } = useServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const submit = () => {
    setError('');
    auth.signIn(email.trim(), password.trim()).then(
      (userId) => {
        debugLog.log('Signed in: ' + userId);
        if (userId.length > 0) loginCallback();
      },
      (e: unknown) => {
        debugLog.log('Error: ' + String(e));
        setError(e instanceof Error ? e.message : String(e));
      },
    );
  };

  return (
    <View style={styles.page} testID="login.page">
      <Text style={styles.title}>تسجيل الدخول</Text>
      {error ? (
        <Text style={styles.error} testID="login.error">
          {error}
        </Text>
      ) : null}
      <TextInput
        testID="login.email"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="البريد الالكتروني"
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <TextInput
        testID="login.password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="كلمة السر"
        secureTextEntry
      />
      <Pressable testID="login.submit" style={styles.button} onPress={submit}>
        <Text style={styles.buttonText}>تسجيل دخول</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, justifyContent: 'center', backgroundColor: theme.primaryLight },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  error: { color: 'red', textAlign: 'center', marginBottom: 8 },
  input: { backgroundColor: '#FFFFFF', padding: 10, marginBottom: 10, borderRadius: 4 },
  button: { backgroundColor: theme.primary, padding: 12, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
