import { useState } from 'react';
import { View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import { Banner, Button, Field, Screen, T, confirm, useToast } from '@/ui';

export const DELETE_WARNING = {
  money:
    "Withdraw any wallet balance and finish open orders first — accounts holding funds can't be deleted.",
  marketplace:
    "If your account holds a wallet balance or open orders on the website, settle them there first — accounts holding funds can't be deleted.",
} as const;

const CONSEQUENCES = [
  '• Your name, email, phone, company profile, products and trade leads are removed or anonymised.',
  '• You can no longer sign in.',
  '• Financial records (transactions, investments, agreements) and verification (KYC) documents are kept because financial regulations require it.',
] as const;

const FALLBACK = 'Could not delete the account.';

/** Erases the member's account after a password confirmation, then signs out. */
export function DeleteAccount({ money = MONEY_FEATURES }: { money?: boolean }) {
  const { signOut } = useSession();
  const toast = useToast();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');

  const remove = async () => {
    const sure = await confirm(
      'Delete account permanently?',
      'Your profile, listings and personal details will be erased and you will be signed out. This cannot be undone.',
      'Delete forever',
      true,
    );
    if (!sure) return;
    setBusy(true);
    setFailure('');
    try {
      const res = await api.post('/account/delete', { password });
      // Any error text is a refusal, a flash error too, even when the reply says ok.
      const refusal = res.flash?.error || res.error || (res.ok ? '' : FALLBACK);
      if (refusal) {
        setFailure(refusal);
        setBusy(false);
        return;
      }
      toast.show(res.message || 'Your account has been deleted.', 'success');
      await signOut();
    } catch (e) {
      setFailure(e instanceof NetworkError ? e.message : FALLBACK);
      setBusy(false);
    }
  };

  return (
    <Screen keyboard>
      <T v="h1" heading={2}>
        Delete your account
      </T>
      <View style={{ gap: space.xs }}>
        <T>When you delete your account:</T>
        {CONSEQUENCES.map((line) => (
          <T key={line} v="small">
            {line}
          </T>
        ))}
      </View>
      <Banner tone="warning" text={money ? DELETE_WARNING.money : DELETE_WARNING.marketplace} />
      {failure ? <Banner tone="danger" text={failure} reveal /> : null}
      <Field
        label="Confirm with your password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
      />
      <Button
        title="Delete my account"
        variant="danger"
        icon="trash-outline"
        loading={busy}
        disabled={password === ''}
        onPress={remove}
      />
    </Screen>
  );
}
