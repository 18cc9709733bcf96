/*
 * Posts an email address to the server and, once the reply says a link was sent, replaces the form
 * with a confirmation. `submit` owns the whole path: it guards against a second run, clears the
 * old error, posts, then sets either `sentTo` or `error`, and the render picks its view from those
 * two. After a failure the typed address stays in the field, ready for another attempt.
 */
import { useRef, useState } from 'react';

import { api, NetworkError } from '@/core/api';
import { text } from '@/core/format';
import { Banner, Button, Field, Screen, T } from '@/ui';

type ResetReply = { sent?: unknown; error?: unknown };

export function ForgotPassword() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The address the link went to, once the request was accepted.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // A ref changes at once, while `busy` shows only after a re-render, so two quick presses would
  // both pass a check on the state.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    // Trimmed once, so the address posted and the one named in the confirmation are the same.
    const mail = email.trim();
    try {
      const res = await api.post('/forgot-password', { email: mail });
      // A body that is null or plain text becomes `{}`, which has no `sent` and so ends in the
      // error branch instead of throwing.
      const data: ResetReply =
        res.data && typeof res.data === 'object' ? (res.data as ResetReply) : {};
      // Any truthy `sent` counts. Otherwise the first non-empty text wins: the body's error, then
      // the flash error, then the fixed sentence.
      if (data.sent) setSentTo(mail);
      else
        setError(
          text(data.error, { numbers: false }) ||
            text(res.flash?.error, { numbers: false }) ||
            'Please enter a valid email address.',
        );
    } catch (e) {
      setError(e instanceof NetworkError ? e.message : 'Something went wrong.');
    }
    // The catch above swallows the failure, so this runs after success and error alike and the
    // button comes back.
    running.current = false;
    setBusy(false);
  };

  return (
    <Screen keyboard>
      <T v="title" heading={1}>
        Reset your password
      </T>
      <T v="muted">Enter your account email. We’ll send you a link to choose a new password.</T>
      {sentTo !== null ? (
        <Banner
          tone="success"
          title="Check your email"
          text={`If an account exists for ${sentTo}, a reset link is on its way. The link opens the website, where you set the new password, then sign in here.`}
        />
      ) : (
        <>
          {error ? <Banner tone="danger" text={error} reveal /> : null}
          <Field
            label="Email"
            placeholder="you@company.com"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
          />
          <Button
            title="Send reset link"
            icon="mail-outline"
            loading={busy}
            onPress={() => void submit()}
          />
        </>
      )}
    </Screen>
  );
}
