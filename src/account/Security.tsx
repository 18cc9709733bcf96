import { useState } from 'react';
import { Linking, View } from 'react-native';

import { useAction, usePage } from '@/core/hooks';
import { useSession } from '@/core/session';
import { useSheet } from '@/core/sheets';
import { font, space, useTheme } from '@/core/theme';
import type { Flag } from '@/core/types';
import {
  Banner,
  Button,
  Card,
  CodeField,
  Field,
  Icon,
  PageState,
  Row,
  Screen,
  Section,
  Sheet,
  T,
  useToast,
} from '@/ui';

import { AuthenticatorLink } from './AuthenticatorLink';

export type TwoFactorSetup = { enabled?: Flag; secret?: string | null; uri?: string | null };

/** Here the flag counts as on unless it is false, 0, the empty text or missing. */
export const isOn = (flag: Flag): boolean =>
  flag !== false && flag !== 0 && flag !== '' && flag !== null && flag !== undefined;

/** The shared key in groups of four for typing by hand; anything but a text shows nothing. */
export const groupKey = (secret: unknown): string =>
  (typeof secret === 'string' ? secret : '').match(/.{1,4}/g)?.join(' ') ?? '';

/** Only an authenticator's set-up address is handed on: no web page, no other app's link. */
export const isSetupAddress = (uri: unknown): uri is string =>
  typeof uri === 'string' && /^otpauth:/i.test(uri);

export const codeDigits = (typed: string): string => typed.replace(/[^0-9]/g, '');

// The code is read digit by digit, so it is drawn larger and spaced out.
const CODE_STYLE = { fontSize: font.h1, letterSpacing: 6 };

const NO_AUTHENTICATOR =
  'No authenticator app found. Install Google Authenticator or Microsoft Authenticator, or type the key in manually.';

/** Two-step login: set-up with an authenticator app, and turning it off. */
export function Security() {
  const page = usePage<TwoFactorSetup>('/security');
  const { run, busy } = useAction({ reload: page.reload });
  const { refresh } = useSession();
  const toast = useToast();
  const c = useTheme();
  const [code, setCode] = useState('');
  // turning on is confirmed with the password, so a session alone cannot set a second step
  // the owner never chose (a password reset by e-mail leaves it on)
  const [password, setPassword] = useState('');
  // turning off is confirmed with a current code, so a borrowed phone or a stolen session
  // cannot remove the second step
  const confirmOff = useSheet();
  const [offCode, setOffCode] = useState('');

  const setup = page.data ?? {};
  const on = isOn(setup.enabled);
  const digits = codeDigits(code);
  const offDigits = codeDigits(offCode);

  const addToApp = async () => {
    try {
      if (!isSetupAddress(setup.uri)) throw new Error('no set-up address');
      await Linking.openURL(setup.uri);
    } catch {
      toast.show(NO_AUTHENTICATOR, 'danger');
    }
  };

  const turnOn = async () => {
    const result = await run('/security/2fa/enable', { code: digits, password });
    if (result.ok) {
      setCode('');
      setPassword('');
      await page.reload();
      void refresh();
    }
  };

  const closeOff = () => {
    confirmOff.close();
    setOffCode('');
  };

  const turnOff = async () => {
    const result = await run('/security/2fa/disable', { code: offDigits }, { from: confirmOff });
    // a refused code keeps the sheet open with the code, to be corrected; a reply that comes
    // after the sheet was closed leaves alone the one opened since
    if (result.ok) closeOff();
    await page.reload();
    void refresh();
  };

  return (
    <Screen keyboard refreshing={page.refreshing} onRefresh={page.refresh}>
      <PageState page={page}>
        <View style={{ gap: space.lg }}>
          <Card>
            <Row>
              <Icon
                name={on ? 'shield-checkmark' : 'shield-outline'}
                size={32}
                color={on ? c.success : c.warning}
              />
              <View style={{ flex: 1, gap: space.xs }}>
                <T v="h2">{`Two-step login is ${on ? 'on' : 'off'}`}</T>
                <T v="small">
                  {on
                    ? 'You need a code from your authenticator app each time you sign in.'
                    : 'Add a second step so nobody can sign in with just your password.'}
                </T>
              </View>
            </Row>
          </Card>

          {on ? (
            <Button
              title="Turn off two-step login"
              variant="danger"
              icon="shield-outline"
              onPress={() => confirmOff.open(true)}
            />
          ) : (
            <Section title="Set it up">
              <View style={{ gap: space.md }}>
                <T>
                  1. Install an authenticator app (Google Authenticator, Microsoft Authenticator,
                  Authy…).
                </T>
                <T>2. Add this account to it:</T>
                <AuthenticatorLink
                  uri={isSetupAddress(setup.uri) ? setup.uri : null}
                  onOpen={addToApp}
                />
                <Card>
                  <T v="small">Or enter this key manually:</T>
                  <T v="h2" selectable style={{ letterSpacing: 2 }}>
                    {groupKey(setup.secret)}
                  </T>
                </Card>
                <T>3. Enter the 6-digit code the app shows:</T>
                <CodeField value={code} onChangeText={setCode} style={CODE_STYLE} />
                <Field
                  label="Current password"
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  autoComplete="current-password"
                  textContentType="password"
                />
                <Button
                  title="Turn on two-step login"
                  icon="shield-checkmark-outline"
                  loading={busy}
                  disabled={digits.length !== 6 || password === ''}
                  onPress={turnOn}
                />
              </View>
            </Section>
          )}

          <Banner
            tone="info"
            text="To change your password, sign out and use “Forgot your password?” on the sign-in screen."
          />
        </View>
      </PageState>
      <Sheet
        visible={confirmOff.visible && on}
        onClose={closeOff}
        title="Turn off two-step login"
        footer={
          <Row>
            <Button title="Cancel" variant="secondary" onPress={closeOff} style={{ flex: 1 }} />
            <Button
              title="Turn off"
              variant="danger"
              loading={busy}
              disabled={offDigits.length !== 6}
              onPress={turnOff}
              style={{ flex: 1 }}
            />
          </Row>
        }
      >
        <T>Your account will only be protected by your password.</T>
        <T>Enter the 6-digit code from your authenticator app to confirm.</T>
        <CodeField label="Code" value={offCode} onChangeText={setOffCode} style={CODE_STYLE} />
      </Sheet>
    </Screen>
  );
}
