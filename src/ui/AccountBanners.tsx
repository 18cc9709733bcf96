import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { api } from '@/core/api';
import { truthy } from '@/core/format';
import { useSession } from '@/core/session';
import { useToast } from '@/core/toast';

import { Banner } from './Banner';
import { Button } from './Button';

export const RESEND_SENT = 'Verification email sent.';
export const RESEND_FAILED = 'Could not send the email. Try again later.';

const KYC_TEXT: Record<string, string> = {
  investor: 'Upload your ID, proof of address and source of funds to get verified.',
  buyer: 'Upload your business registration and ID so suppliers can trust your requests.',
};
const KYC_TEXT_COMPANY =
  'Upload your company documents so buyers and investors can trust your profile.';

/** The toast for a resend reply: the server's own texts first; a bare refusal is no success. */
export function resendToast(res: {
  ok?: boolean;
  error?: string;
  flash?: { success?: string; error?: string };
}): { text: string; kind: 'success' | 'danger' } {
  if (res.flash?.success) return { text: res.flash.success, kind: 'success' };
  if (res.flash?.error) return { text: res.flash.error, kind: 'danger' };
  if (res.error) return { text: res.error, kind: 'danger' };
  if (res.ok === false) return { text: RESEND_FAILED, kind: 'danger' };
  return { text: RESEND_SENT, kind: 'success' };
}

/** E-mail and identity-verification notices at the top of the home screens. */
export function AccountBanners() {
  const { me } = useSession();
  const { show } = useToast();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  if (!me?.user) return null;
  const user = me.user;
  const status = user.kyc_status || 'not_started';
  const openKyc = () => router.push('/kyc');

  const resend = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const res = await api.get('/resend-verification');
      const t = resendToast(res);
      show(t.text, t.kind);
    } catch {
      show(RESEND_FAILED, 'danger');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  let kyc: ReactNode = null;
  if (status === 'not_started' || status === 'draft') {
    kyc = (
      <Banner
        tone="warning"
        icon="shield-outline"
        title="Complete your verification (KYC)"
        text={KYC_TEXT[String(user.role)] ?? KYC_TEXT_COMPANY}
        action={
          <Button small title="Upload documents" icon="cloud-upload-outline" onPress={openKyc} />
        }
      />
    );
  } else if (status === 'rejected') {
    kyc = (
      <Banner
        tone="danger"
        icon="alert-circle-outline"
        title="KYC needs attention"
        text="Some documents were not accepted. Open Verification to see why and upload new ones."
        action={<Button small variant="danger" title="Open verification" onPress={openKyc} />}
      />
    );
  } else if (status === 'submitted' || status === 'under_review') {
    kyc = (
      <Banner
        tone="info"
        icon="time-outline"
        text="Your verification documents are being reviewed. This usually takes 1–2 business days."
      />
    );
  }

  const verified = truthy(user.email_verified);
  if (verified && !kyc) return null;
  return (
    <View style={{ gap: 12 }}>
      {verified ? null : (
        <Banner
          tone="warning"
          icon="mail-unread-outline"
          title="Verify your email"
          text={`We sent a link to ${user.email ?? ''}. Open it to activate your account.`}
          action={
            <Button
              small
              variant="secondary"
              title="Resend email"
              icon="refresh"
              loading={busy}
              onPress={resend}
            />
          }
        />
      )}
      {kyc}
    </View>
  );
}
