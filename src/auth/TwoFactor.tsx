import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useGoBack } from '@/core/navigation';
import { useSession } from '@/core/session';
import { Banner, Button, CodeField, Screen, T } from '@/ui';

/** How long an "expired" message stays before going back to sign-in. */
export const EXPIRED_RETURN_MS = 1500;

export function TwoFactor() {
  // Opened by a link or a page reload there is no sign-in screen behind this one.
  const goBack = useGoBack('/auth/login');
  const { verify2fa } = useSession();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen by hand cancels the pending return, so it never pops a second screen.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  const submit = async () => {
    if (running.current) return;
    const digits = code.replace(/[^0-9]/g, '');
    if (digits.length !== 6) {
      setError('Enter the 6-digit code from your authenticator app.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    const out = await verify2fa(digits);
    running.current = false;
    setBusy(false);
    if (!out.error) return;
    setError(out.error);
    if (out.error.includes('expired')) {
      if (backTimer.current) clearTimeout(backTimer.current);
      backTimer.current = setTimeout(() => {
        backTimer.current = null;
        goBack();
      }, EXPIRED_RETURN_MS);
    }
  };

  return (
    <Screen keyboard>
      <T v="title" heading={1}>
        Two-step verification
      </T>
      <T v="muted">Open your authenticator app and enter the 6-digit code for Quorvanta.</T>
      {error ? <Banner tone="danger" text={error} reveal /> : null}
      <CodeField
        label="Code"
        value={code}
        onChangeText={setCode}
        autoFocus
        onSubmitEditing={() => void submit()}
        style={styles.code}
      />
      <Button
        title="Verify"
        icon="shield-checkmark-outline"
        loading={busy}
        onPress={() => void submit()}
      />
    </Screen>
  );
}

// The code is read digit by digit, so it is drawn larger and spaced out.
const CODE_FONT_SIZE = 24;
const CODE_LETTER_SPACING = 8;

const styles = StyleSheet.create({
  code: { fontSize: CODE_FONT_SIZE, letterSpacing: CODE_LETTER_SPACING },
});
