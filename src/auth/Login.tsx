/*
 * Collects an email and password, passes them to the session's `signIn` and acts on what comes
 * back. A reply asking for a second step opens the code screen, an error goes into the banner, and
 * any other reply leads to no navigation from here. The reset screen is pushed, so back returns to
 * this one, while the register screen replaces it.
 */
import { useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSession } from '@/core/session';
import { space, useTheme } from '@/core/theme';
import { Banner, Button, Field, Screen, T } from '@/ui';

export function Login() {
  const c = useTheme();
  const router = useRouter();
  // Read straight from the context, so that having no navigator gives an empty value to handle
  // below.
  const navigation = useContext(NavigationContext);
  const { signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The return key can fire again before the busy state has re-rendered the button.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Only the email is trimmed. Spaces may be part of a password, so it is checked and sent as
    // typed.
    const mail = email.trim();
    // This comes before the guard is set, so a refused attempt leaves nothing to release and the
    // next press is free to run.
    if (!mail || !password) {
      setError('Enter your email and password.');
      return;
    }
    // Set before the first `await`: a second call in the same tick already finds it true and
    // returns.
    running.current = true;
    setBusy(true);
    setError('');
    const out = await signIn(mail, password);
    // Released before the outcome is handled, so after an error the member can try again at once.
    running.current = false;
    setBusy(false);
    // The code screen opens over this one only: a member who went elsewhere meanwhile stays there.
    if (out.needs2fa) {
      // Comparing with `false` lets a missing navigator count as focused: `undefined !== false` is
      // true and the push goes ahead. Only a screen known to be out of focus holds it back.
      if (navigation?.isFocused() !== false) router.push('/auth/two-factor');
    } else if (out.error) setError(out.error);
  };

  return (
    <Screen keyboard>
      <T v="title" heading={1}>
        Welcome back
      </T>
      <T v="muted">Sign in with the same email and password you use on the website.</T>
      {error ? <Banner tone="danger" text={error} reveal /> : null}
      <Field
        label="Email"
        placeholder="you@company.com"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
      <Field
        label="Password"
        placeholder="Your password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!shown}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <Pressable
        accessibilityRole="button"
        hitSlop={space.sm}
        onPress={() => setShown((s) => !s)}
        style={styles.toggle}
      >
        <T v="small" color={c.primary}>
          {shown ? 'Hide password' : 'Show password'}
        </T>
      </Pressable>
      <Button title="Sign in" icon="log-in-outline" loading={busy} onPress={() => void submit()} />
      <Pressable accessibilityRole="link" onPress={() => router.push('/auth/forgot-password')}>
        <T center color={c.primary} style={styles.bold}>
          Forgot your password?
        </T>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => router.replace('/auth/register')}>
        <T v="small" center>
          New here?{' '}
          <T v="small" color={c.primary} style={styles.bold}>
            Create an account
          </T>
        </T>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start' },
  bold: { fontWeight: '700' },
});
